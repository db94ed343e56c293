/*
 * Checks that `useStartOnce` ties its one call to the identity of the holder, under StrictMode,
 * which runs effects twice on mount in development.
 */
import { renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useStartOnce } from "./use_start_once";

describe("useStartOnce", () => {
  it("starts a holder once across StrictMode's replay and redraws, and a new holder again", () => {
    const start = vi.fn();
    const first = { name: "first" };
    const second = { name: "second" };
    const { rerender } = renderHook(({ holder }) => useStartOnce(holder, start), {
      initialProps: { holder: first },
      wrapper: StrictMode,
    });
    rerender({ holder: first });
    // Comparing the whole call list checks the number of calls as well as their arguments.
    expect(start.mock.calls).toEqual([[first]]);

    rerender({ holder: second });
    expect(start.mock.calls).toEqual([[first], [second]]);
  });
});
