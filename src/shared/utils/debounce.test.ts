/*
 * Checks the debounce on fake timers, so the waits are exact and take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debounce";

describe("Debouncer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs only the latest call, 350 ms after it", () => {
    const sent: string[] = [];
    const debounce = new Debouncer();
    // Each 200 ms gap is shorter than the 350 ms wait, so every call replaces the one before. The
    // loop ends 200 ms after "123"; 149 more makes 349, still silent, and the last 1 reaches 350.
    for (const text of ["1", "12", "123"]) {
      debounce.schedule(() => sent.push(text));
      vi.advanceTimersByTime(200);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(149);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(["123"]);
    expect(debounce.pending).toBe(false);
  });

  it("a cancelled run never happens", () => {
    const fn = vi.fn();
    const debounce = new Debouncer();
    debounce.schedule(fn);
    expect(debounce.pending).toBe(true);
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
