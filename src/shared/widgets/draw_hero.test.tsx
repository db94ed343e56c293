/*
 * Runs the hero card on a fake clock and reads the rotation back by pressing the play button, so
 * those checks see the draw a tap would really hand over. The rotation tests set the fake timers
 * and the shared ServerClock to one instant beforehand and put both back afterwards. The time
 * formatter is checked apart from the card, from a table of texts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerClock } from "@/core/time/server_clock";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { _fmtTime, DrawHero } from "./draw_hero";

// 2025-03-10 08:00 India time: every slot below still lies ahead.
const START = Date.parse("2025-03-10T02:30:00.000Z");

function draw(id: string, drawTime: string, drawType = "dear"): DrawEntity {
  return new DrawEntity({
    id,
    scheduleId: null,
    drawType,
    drawDate: new Date(2025, 2, 10),
    drawTime,
    status: "open",
    serverClosesAt: null,
  });
}

/**
 * act flushes the state change and the effects that follow it, so the next wait is already running
 * when this returns and a second advance counts from the new card.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function setup(draws: DrawEntity[]) {
  const onPlay = vi.fn();
  const view = render(<DrawHero draws={draws} onPlay={onPlay} />);
  /** The id of the draw the play button hands over now. */
  const shown = () => {
    // Cleared first so that calls[0] belongs to this click. The click does not redraw DrawHero, so
    // reading the card leaves its wait running.
    onPlay.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Pick your numbers" }));
    return (onPlay.mock.calls[0]?.[0] as DrawEntity | undefined)?.id;
  };
  const redraw = (next: DrawEntity[]) => view.rerender(<DrawHero draws={next} onPlay={onPlay} />);
  return { onPlay, shown, redraw, unmount: view.unmount };
}

describe("DrawHero rotation", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
    ServerClock.instance.syncFromServer(new Date(START));
  });
  afterEach(() => {
    // Real timers come back first: new Date() has to read the real clock, or the shared
    // ServerClock would stay on the fake day.
    vi.useRealTimers();
    ServerClock.instance.syncFromServer(new Date());
  });

  it("shows the draws by closing time, 4 seconds each, then again from the first", () => {
    const { shown } = setup([draw("d13", "13:00"), draw("d09", "09:00"), draw("d11", "11:00")]);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      // The default period is 4000 ms, so at 3999 the card must not have moved and one more
      // millisecond moves it.
      advance(3999);
      expect(shown()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(["d09", "d11", "d13", "d09"]);
  });

  it("does not rotate one draw, and keeps the given order for equal closing times", () => {
    const one = setup([draw("only", "13:00")]);
    advance(20_000);
    expect(one.shown()).toBe("only");
    one.unmount();

    const tied = setup([draw("first", "11:00"), draw("second", "11:00")]);
    expect(tied.shown()).toBe("first");
  });

  it("restarts the wait on every redraw, and falls back to the first draw when the list shrinks", () => {
    const a = draw("a", "09:00");
    const b = draw("b", "10:00");
    const c = draw("c", "11:00");
    const { shown, redraw } = setup([a, b, c]);
    advance(3000);
    redraw([a, b, c]);
    // Now 6000 ms after mounting but only 3000 after the redraw, so "a" still shows; 1000 more
    // completes the new wait.
    advance(3000);
    expect(shown()).toBe("a");
    advance(1000);
    expect(shown()).toBe("b");

    advance(4000);
    expect(shown()).toBe("c");
    // Position 2 is gone in a list of two: the card goes to position 0, not to the last draw "b",
    // and waits a full period there.
    redraw([a, b]);
    expect(shown()).toBe("a");
    advance(3999);
    expect(shown()).toBe("a");
    advance(1);
    expect(shown()).toBe("b");
  });

  it("an unknown game shows as Kerala and is handed over unchanged", () => {
    const odd = draw("x", "13:00", "bingo");
    const { onPlay } = setup([odd]);
    expect(screen.getByText("Kerala")).toBeInTheDocument();
    expect(screen.getByText("01:00 PM · 4 digits")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Pick your numbers" }));
    expect(onPlay).toHaveBeenCalledWith(odd);
  });

  it("with no draws shows the closed state and a button that does nothing", () => {
    const onPlay = vi.fn();
    const { rerender } = render(<DrawHero draws={[]} onPlay={onPlay} />);
    expect(screen.getByText("ALL DRAWS CLOSED")).toBeInTheDocument();
    expect(screen.getByText("Check back for the next slot")).toBeInTheDocument();
    const closed = screen.getByRole("button", { name: "Betting is closed" });
    expect(closed).toBeDisabled();
    fireEvent.click(closed);
    expect(onPlay).not.toHaveBeenCalled();
    rerender(<DrawHero draws={[]} onPlay={onPlay} emptyText="Next slot at 01:00 PM" />);
    expect(screen.getByText("Next slot at 01:00 PM")).toBeInTheDocument();
  });
});

describe("_fmtTime", () => {
  // "21" has no minutes and gets "00"; "x" is no number and counts as hour 0, which the dial shows
  // as 12 AM.
  it.each([
    ["13:00", "01:00 PM"],
    ["09:30", "09:30 AM"],
    ["00:15", "12:15 AM"],
    ["12:00", "12:00 PM"],
    ["9:5", "09:5 AM"],
    ["21", "09:00 PM"],
    ["x:07", "12:07 AM"],
  ])("%s reads %s", (text, shown) => {
    expect(_fmtTime(text)).toBe(shown);
  });
});
