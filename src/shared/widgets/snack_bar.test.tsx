import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerSnacks, SnackChannel, SnackHost } from "./snack_bar";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => playerSnacks.dismiss());
  vi.useRealTimers();
});

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("SnackHost", () => {
  it("lets the next page's host finish what is left of a message's time", () => {
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    const first = render(<SnackHost channel={channel} clearancePx={16} />);
    act(() => channel.show("Password reset", "success", { durationMs: 4000 }));
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "#222222" });
    tick(3000);
    first.unmount();

    render(<SnackHost channel={channel} clearancePx={16} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Password reset");
    tick(999);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    tick(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(channel.snapshot()).toBeNull();
  });

  it("draws nothing while hidden, and shows the message once visible", () => {
    const channel = new SnackChannel({ error: "#111111", success: "#222222" });
    const view = render(<SnackHost channel={channel} clearancePx={16} visible={false} />);
    act(() => channel.show("Wrong code", "error"));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    view.rerender(<SnackHost channel={channel} clearancePx={16} />);
    expect(screen.getByRole("alert")).toHaveStyle({ backgroundColor: "#111111" });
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
    tick(3999);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    tick(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
