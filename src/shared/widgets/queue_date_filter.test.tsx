/*
 * Checks the queue date bar and the history date pick by rendering them on a real router and
 * tapping through them, with the clock held at 20 March 2025 in India. `filter` draws the bar with
 * mock callbacks and returns the props, so a test asserts on the very mocks the bar calls. Those
 * mocks change no state, so the bar's dates and expanded state stay as given.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import {
  historyDateBounds,
  pickHistoryDate,
  QueueDateFilter,
  type QueueDateFilterProps,
  useDatePicker,
} from "./queue_date_filter";

const clock = ServerClock.instance;
/**
 * Read at module load, before any `beforeEach` swaps in the fixed time, so `afterEach` can put it
 * back.
 */
const realDeviceNow = clock.deviceNow;

function renderRouted(view: ReactNode) {
  window.history.replaceState(null, "", "/queue");
  const router = new StackRouter({ routes: [{ path: "/queue", build: () => view, transition: "none" }] });
  render(<RouterView router={router} />);
  return router;
}

/**
 * The caller's values are spread last and win over the defaults, 5 to 10 March; months count from
 * 0, so 2 is March.
 */
function filter(p: Partial<QueueDateFilterProps>) {
  const props: QueueDateFilterProps = {
    from: new Date(2025, 2, 5),
    to: new Date(2025, 2, 10),
    expanded: true,
    loading: false,
    noun: "Recharges",
    onFrom: vi.fn(),
    onTo: vi.fn(),
    onGet: vi.fn(),
    onToggle: vi.fn(),
    ...p,
  };
  renderRouted(<QueueDateFilter {...props} />);
  return props;
}

beforeEach(() => {
  // 20 March in India, whatever the device's zone: the game's "today" is India's.
  clock.deviceNow = () => Date.parse("2025-03-20T15:30:00+05:30");
  // Runs after the swap above because the synced instant is read from the replaced `deviceNow`.
  clock.syncFromServer(new Date(clock.deviceNow()));
});
afterEach(async () => {
  clock.deviceNow = realDeviceNow;
  clock.syncFromServer(new Date(realDeviceNow()));
  // Gives short timers left over from the test 10 ms to run before the next one starts.
  await new Promise((r) => setTimeout(r, 10));
});

describe("QueueDateFilter", () => {
  it.each([
    ["one day", new Date(2025, 2, 5), "05 Mar 2025Edit"],
    ["a range", new Date(2025, 2, 10), "05 Mar 2025  →  10 Mar 2025Edit"],
  ])("collapsed shows %s and toggles on tap", async (_, to, text) => {
    const p = filter({ expanded: false, to });
    const bar = screen.getByRole("button");
    // `textContent` joins the date and the "Edit" span with no gap. Equal `from` and `to` shorten
    // to one date.
    expect(bar.textContent).toBe(text);
    await userEvent.click(bar);
    expect(p.onToggle).toHaveBeenCalledOnce();
  });

  // 11 March against the default `to` of 10 March makes the reversed range: alert shown, Get
  // disabled. A running fetch removes Hide, while Get keeps its name through `aria-label` although
  // a spinner replaces its text.
  it.each<[string, Partial<QueueDateFilterProps>, { error: boolean; hide: boolean; get: boolean }]>([
    ["a valid range", {}, { error: false, hide: true, get: true }],
    ["equal dates", { to: new Date(2025, 2, 5) }, { error: false, hide: true, get: true }],
    ["a reversed range", { from: new Date(2025, 2, 11) }, { error: true, hide: true, get: false }],
    ["a running fetch", { loading: true }, { error: false, hide: false, get: false }],
  ])("expanded with %s", async (_, p, want) => {
    const props = filter(p);
    expect(screen.queryByRole("alert") !== null).toBe(want.error);
    if (want.error) expect(screen.getByRole("alert")).toHaveTextContent('"From" must be on or before "To".');
    expect(screen.queryByRole("button", { name: "Hide" }) !== null).toBe(want.hide);
    const get = screen.getByRole("button", { name: "Get Recharges" });
    expect(get.hasAttribute("disabled")).toBe(!want.get);
    if (want.get) {
      await userEvent.click(get);
      expect(props.onGet).toHaveBeenCalledOnce();
    }
  });

  it("a date field picks a day up to today and reports its local midnight", async () => {
    const p = filter({});
    await userEvent.click(screen.getByRole("button", { name: "To 10 Mar 2025" }));
    // The calendar's code comes on its own; the dialog is named once it is in.
    const dialog = await screen.findByRole("dialog", { name: /^Select date/ });
    // The last selectable day is the clock's 20 March, so the 21st is the first one refused.
    expect(within(dialog).getByRole("gridcell", { name: "21" })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "18" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(p.onTo).toHaveBeenCalledWith(new Date(2025, 2, 18));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("a dismissed picker reports nothing", async () => {
    const p = filter({});
    await userEvent.click(screen.getByRole("button", { name: "From 05 Mar 2025" }));
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(p.onFrom).not.toHaveBeenCalled();
  });
});

function HistoryHarness(props: { onPicked: (d: Date) => void }) {
  const picker = useDatePicker();
  return (
    <>
      <button type="button" onClick={() => void pickHistoryDate(picker, null, props.onPicked)}>
        All dates
      </button>
      {picker.dialog}
    </>
  );
}

describe("pickHistoryDate", () => {
  it.each([
    [new Date(2030, 5, 15, 10), new Date(2025, 0, 1), new Date(2030, 5, 15)],
    [new Date(2025, 0, 1, 0, 5), new Date(2020, 0, 1), new Date(2025, 0, 1)],
  ])("on %s offers %s to %s", (now, first, last) => {
    // For the first row, 2030 - 5 gives 1 January 2025, and 10:00 on the last day is cut to
    // midnight. At 00:05 on 1 January the last day is still that same day.
    expect(historyDateBounds(now)).toEqual({ first, last });
  });

  it("opens on today without a current date; Back closes it without a pick", async () => {
    const onPicked = vi.fn();
    const router = renderRouted(<HistoryHarness onPicked={onPicked} />);
    await userEvent.click(screen.getByRole("button", { name: "All dates" }));
    expect(screen.getByRole("dialog")).toHaveTextContent("20 Mar 2025");
    act(() => router.back());
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "All dates" }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    // The whole call list is compared, so a report from the dismissed first dialog would fail here
    // too.
    expect(onPicked.mock.calls).toEqual([[new Date(2025, 2, 20)]]);
  });
});
