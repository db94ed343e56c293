/*
 * Covers which admin tab is marked for a location and what the page stack holds after a tab is
 * tapped. Each case renders a stack of paths with an admin signed in, reads the bar through roles
 * and accessible names, and reads the stack back through locations().
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderShells, signedIn } from "@/test/shell_test_harness";

const bar = () => within(screen.getByRole("navigation", { name: "Administrator tabs" }));

afterEach(async () => {
  await new Promise((r) => setTimeout(r, 20));
});

describe("AdminShell", () => {
  it.each([
    ["/admin", "Dashboard"],
    ["/admin/recharges", "Recharge Verification"],
    ["/admin/recharges/r-17", "Recharge Verification"],
    ["/admin/withdrawals", "Withdrawal"],
    ["/admin/users", "Dashboard"],
    ["/admin/reports", "Dashboard"],
  ])("on %s selects %s, the only pill showing its label", (location, tab) => {
    renderShells(location === "/admin" ? ["/admin"] : ["/admin", location], signedIn("admin"));
    const pills = bar().getAllByRole("button");
    const selected = bar().getByRole("button", { current: "page" });
    expect(selected).toHaveAccessibleName(tab);
    expect(selected).toHaveTextContent(tab);
    // A plain string would match as a substring, so the anchored pattern is what demands that the
    // other pills have no text at all.
    for (const pill of pills.filter((p) => p !== selected)) expect(pill).toHaveTextContent(/^$/);
  });

  it.each([
    [
      "Withdrawal from a detail page",
      ["/admin", "/admin/users", "/admin/users/5"],
      "Withdrawal",
      ["/admin", "/admin/withdrawals"],
    ],
    [
      "Recharge Verification while shown",
      ["/admin", "/admin/reports", "/admin/recharges"],
      "Recharge Verification",
      ["/admin", "/admin/recharges"],
    ],
    ["Dashboard from depth", ["/admin", "/admin/recharges", "/admin/recharges/9"], "Dashboard", ["/admin"]],
  ])("tapping %s leaves the dashboard with at most the tab on top", async (_, stack, tab, after) => {
    const { router, locations } = renderShells(stack, signedIn("admin"));
    await userEvent.click(bar().getByRole("button", { name: tab }));
    expect(locations()).toEqual(after);
    // Back takes off the tab, if there is one. In the Dashboard case the stack is already just
    // /admin, and Back must leave it there.
    act(() => router.back());
    expect(locations()).toEqual(["/admin"]);
  });
});
