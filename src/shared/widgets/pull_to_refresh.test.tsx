/*
 * Drives PullToRefresh with synthetic mouse drags. A long pull from the top must call the callback
 * once and show the spinner until the returned promise settles; a short pull, or one on a scrolled
 * list, must do nothing. The tests mount through `setup`, which returns the scrolling element that
 * `drag` then fires its pointer events at.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull_to_refresh";

function setup(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Rows</p>
    </PullToRefresh>,
  );
  return screen.getByText("Rows").parentElement!;
}

/** A mouse drag from y=0 down by `dy` pixels. */
function drag(el: HTMLElement, dy: number) {
  const mouse = { pointerType: "mouse", pointerId: 1, button: 0, buttons: 1 };
  fireEvent.pointerDown(el, { ...mouse, clientY: 0 });
  for (let y = 10; y <= dy; y += 10) fireEvent.pointerMove(el, { ...mouse, clientY: y });
  fireEvent.pointerUp(el, { ...mouse, clientY: dy });
}

describe("PullToRefresh", () => {
  it("refreshes on a long enough pull and spins until the refresh settles", async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const scroller = setup(onRefresh);

    drag(scroller, 200);
    expect(await screen.findByLabelText("Refreshing")).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A second pull while refreshing starts nothing.
    drag(scroller, 200);
    // Settling inside an async `act` flushes the state updates that remove the spinner before the
    // query runs.
    await act(async () => finish());
    expect(screen.queryByLabelText("Refreshing")).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Half of the finger travel counts: 60 px pulls 30, short of the 64 trigger. In the second row
  // 200 px would be enough, so scrollTop 40 is what stops it.
  it.each([
    ["a short pull", 0, 60],
    ["a pull on a list scrolled away from its top", 40, 200],
  ])("ignores %s", async (_, scrollTop, dy) => {
    const onRefresh = vi.fn();
    const scroller = setup(onRefresh);
    Object.defineProperty(scroller, "scrollTop", { value: scrollTop, configurable: true });
    drag(scroller, dy);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByLabelText("Refreshing")).toBeNull();
  });
});
