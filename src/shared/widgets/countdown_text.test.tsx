/*
 * Checks the countdown's text, its closing and its timer on a fake clock. Before each test the
 * device time and the server clock are put on one start instant, so targets are written as offsets
 * from it and time passes through `tick` alone. The number of pending fake timers tells whether
 * the widget is still ticking. The last test mounts the widget in a router, since a page lying
 * under another must stop its timer.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { CountdownText } from "./countdown_text";

const START = Date.parse("2025-03-05T10:00:00.000Z");
/**
 * A negative offset gives a target already passed.
 */
const ahead = (ms: number) => new Date(START + ms);
/**
 * `act` lets React apply the redraws the interval asks for before the next expectation reads the
 * screen.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe("CountdownText", () => {
  beforeEach(() => {
    // The fake time comes first, so that the sync on the next line is measured against it and
    // leaves no offset.
    vi.useFakeTimers({ now: START });
    ServerClock.instance.syncFromServer(new Date(START));
  });
  afterEach(() => {
    // The clock is one shared instance: an offset set by a test would otherwise carry over into
    // the next.
    ServerClock.instance.syncFromServer(new Date(Date.now()));
    vi.useRealTimers();
  });

  // Part seconds are dropped: 3,600,500 ms shows 01:00:00, and a second later 3,599,500 ms shows
  // 59:59. From 400 ms the tick lands at -600 ms, which is closed.
  it.each([
    ["an hour and half a second", 3_600_500, "01:00:00", "59:59"],
    ["just under an hour", 3_599_900, "59:59", "59:58"],
    ["less than a second", 400, "00:00", "Closed"],
  ])("counts down %s by the second", (_label, ms, first, second) => {
    render(<CountdownText target={ahead(ms)} />);
    expect(screen.getByText(first)).toBeInTheDocument();
    tick();
    expect(screen.getByText(second)).toBeInTheDocument();
  });

  it("stops ticking at the close and does not start for a past target", () => {
    const { unmount } = render(<CountdownText target={ahead(1_500)} />);
    tick();
    expect(screen.getByText("00:00")).toBeInTheDocument();
    // 500 ms remain, so the interval must live on for the tick that closes.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(screen.getByText("Closed")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    unmount();

    // The first value is already negative, so the effect returns before it sets an interval.
    render(<CountdownText target={ahead(-1)} />);
    expect(screen.getByText("Closed")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows the server clock, and a new offset at the next tick", () => {
    // The server is 90 s ahead of the device: 120,500 - 90,000 leaves 30,500 ms, shown as 00:30.
    ServerClock.instance.syncFromServer(new Date(START + 90_000));
    render(<CountdownText target={ahead(120_500)} />);
    expect(screen.getByText("00:30")).toBeInTheDocument();

    // A sync redraws nothing by itself; the next tick reads 119,500 ms.
    ServerClock.instance.syncFromServer(new Date(Date.now()));
    expect(screen.getByText("00:30")).toBeInTheDocument();
    tick();
    expect(screen.getByText("01:59")).toBeInTheDocument();
  });

  it("keeps its timer for the same instant and restarts for a new target after closing", () => {
    const { rerender } = render(<CountdownText target={ahead(10_000)} />);
    tick(600);
    // A new Date object with the same milliseconds: the effect depends on the number, so the
    // interval keeps its phase and fires at 600 + 400 ms.
    rerender(<CountdownText target={ahead(10_000)} />);
    tick(400);
    // A restarted timer would not have ticked yet.
    expect(screen.getByText("00:09")).toBeInTheDocument();

    tick(10_000);
    expect(screen.getByText("Closed")).toBeInTheDocument();
    // 11 s have passed since the start, so 75 s ahead leaves 64 s.
    rerender(<CountdownText target={ahead(75_000)} />);
    expect(screen.getByText("01:04")).toBeInTheDocument();
    tick();
    expect(screen.getByText("01:03")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);
  });

  it("hands the builder the text and the closed flag", () => {
    const builder = vi.fn((text: string, isClosed: boolean) => <b>{`${text}|${isClosed}`}</b>);
    render(<CountdownText target={ahead(700)} builder={builder} />);
    expect(screen.getByText("00:00|false")).toBeInTheDocument();
    tick();
    expect(screen.getByText("Closed|true")).toBeInTheDocument();
  });

  it("runs no timer while its page is covered, and shows the right time when back on top", () => {
    window.history.replaceState(null, "", "/home");
    const router = new StackRouter({
      routes: [
        { path: "/home", build: () => <CountdownText target={ahead(3_600_500)} /> },
        { path: "/cover", build: () => <p>Cover</p> },
      ],
    });
    render(<RouterView router={router} />);
    act(() => {
      void router.push("/cover");
    });
    tick(10_000);
    // Still mounted under the cover, and still showing the time it had when covered.
    expect(screen.getByText("01:00:00")).toBeInTheDocument();
    // The return redraws without waiting for a tick: 3,600,500 - 10,000 leaves 3,590,500 ms.
    act(() => router.pop());
    expect(screen.getByText("59:50")).toBeInTheDocument();
    tick();
    expect(screen.getByText("59:49")).toBeInTheDocument();
  });
});
