/*
 * Checks how long a snack bar message lives and who may end it. `SnackChannel` keeps the current
 * message and its owning page, while a mounted `SnackHost` draws it and runs the timer that
 * dismisses it. The host tests move a fake clock by hand; the table at the end needs no host and
 * calls the channel directly, where the order of calls and microtasks decides the result.
 */
import Dialog from "@mui/material/Dialog";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerSnacks, SnackChannel, SnackHost } from "./snack_bar";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // This channel and its host outlive a single test, so a message left showing would turn up in
  // the next one.
  act(() => playerSnacks.dismiss());
  vi.useRealTimers();
});

/**
 * Inside `act`, so renders caused by an expiring timer are applied before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("SnackHost", () => {
  it("lets the next page's host finish what is left of a message's time", () => {
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    const first = render(<SnackHost channel={channel} clearancePx={16} />);
    act(() => channel.show("Password reset", "success", { durationMs: 4000 }));
    expect(screen.getByRole("status")).toHaveStyle({ backgroundColor: "#222222" });
    tick(3000);
    first.unmount();

    // The new host gets 4000 - 3000 = 1000 ms, worked out from `shownAt`: the bar is still up
    // after 999 and gone one later. The fake clock must move `Date.now()` too for this to hold.
    render(<SnackHost channel={channel} clearancePx={16} />);
    expect(screen.getByRole("status")).toHaveTextContent("Password reset");
    tick(999);
    expect(screen.getByRole("status")).toBeInTheDocument();
    tick(1);
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(channel.snapshot()).toBeNull();
  });

  it("draws nothing while hidden, and shows the message once visible", () => {
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    const view = render(<SnackHost channel={channel} clearancePx={16} visible={false} />);
    act(() => channel.show("Wrong code", "error"));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // Without the prop, `visible` falls back to true. The channel still has the message, because a
    // hidden host draws no bar and so runs no timer.
    view.rerender(<SnackHost channel={channel} clearancePx={16} />);
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "#111111" });
  });
});

describe("SnackHost beside a dialog", () => {
  it("stays readable to assistive technology while a dialog hides the rest of the page", async () => {
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    const page = (dialogOpen: boolean) => (
      <>
        <SnackHost channel={channel} clearancePx={16} />
        <Dialog open={dialogOpen} aria-labelledby="clear-title">
          <h2 id="clear-title">Clear cart?</h2>
          <p>Sure?</p>
        </Dialog>
      </>
    );
    const view = render(page(false));
    act(() => channel.show("Cart cleared", "success"));
    // The bar is shown before the dialog opens, so its layer is already in the body when the
    // dialog marks its siblings `aria-hidden`. Role queries skip hidden elements, so the checks
    // below fail if the mark stays.
    view.rerender(page(true));
    // The dialog marks everything else hidden; the snack bar's layer takes that back at once.
    await act(async () => {});
    expect(screen.getByRole("dialog", { name: "Clear cart?" })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Cart cleared");
    act(() => channel.show("Could not clear the cart", "error"));
    await act(async () => {});
    expect(screen.getByRole("alert")).toHaveTextContent("Could not clear the cart");
  });
});

describe("playerSnacks", () => {
  it("shows one message at a time outside any page, for the default time", () => {
    act(() => playerSnacks.show("Added to cart", "success"));
    act(() => playerSnacks.show("Not enough balance", "error"));
    const snack = screen.getByRole("alert");
    expect(snack).toHaveTextContent("Not enough balance");
    expect(snack).toHaveStyle({ backgroundColor: "#B01048" });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    // Neither call named a duration, so 4000 ms applies, counted from the second message.
    tick(3999);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    tick(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("SnackChannel and the page on top", () => {
  // The channel only compares these numbers for equality.
  const PAGE = 1;
  const NEXT = 2;
  const LATER = 3;

  it.each<[string, (channel: SnackChannel) => Promise<void> | void, string | null]>([
    [
      "the user leaves the page that showed it",
      async (c) => {
        c.show("Phone already registered", "error");
        // Lets the microtask queued by `show` clear `freshId`, so the change from page 1 to 2
        // counts as leaving.
        await Promise.resolve();
        c.pageChanged(NEXT);
      },
      null,
    ],
    [
      "shown in the same step as the page's own navigation",
      (c) => {
        c.show("Purchased 3 bets", "success");
        // With no await since `show`, the message is still fresh: its owner becomes page 2 and it
        // stays.
        c.pageChanged(NEXT);
      },
      "Purchased 3 bets",
    ],
    [
      "shown by the page the app has just opened",
      async (c) => {
        c.pageChanged(NEXT);
        c.show("Password reset. Please sign in.", "success");
        await Promise.resolve();
      },
      "Password reset. Please sign in.",
    ],
    [
      "taken over, then that page is left too",
      async (c) => {
        c.show("Purchased 3 bets", "success");
        c.pageChanged(NEXT);
        // Ends the fresh period after the handover; the owner is now 2, so moving to 3 dismisses
        // the bar.
        await Promise.resolve();
        c.pageChanged(LATER);
      },
      null,
    ],
    [
      "the same page reported again",
      async (c) => {
        c.show("Added to cart", "success");
        await Promise.resolve();
        c.pageChanged(PAGE);
      },
      "Added to cart",
    ],
  ])("%s: the bar reads %j", async (_, steps, left) => {
    vi.useRealTimers();
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    // Sets the starting page, so a message shown next belongs to page 1 rather than to null.
    channel.pageChanged(PAGE);
    await steps(channel);
    expect(channel.snapshot()?.message ?? null).toBe(left);
  });
});
