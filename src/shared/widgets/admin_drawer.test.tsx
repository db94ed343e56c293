/*
 * Opens the drawer inside the rendered shells and checks what it lists, what its header shows and
 * where its taps lead. Tests start with openDrawer, which renders a page stack, taps the Menu
 * button and hands back queries scoped to the open dialog. Navigation is judged by the router's
 * whole stack of locations, not by page content. The service registry is shared by the tests, so
 * it is reset around each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import type { AuthState } from "@/features/auth/presentation/bloc/auth_state";
import { registerCart, renderShells, signedIn, signedOut } from "@/test/shell_test_harness";

/**
 * Gives null while the drawer is closed, so one query serves both to reach the open drawer and to
 * wait until it is gone.
 */
const menu = () => screen.queryByRole("dialog", { name: "Menu" });

async function openDrawer(stack: string[], auth: AuthState = signedIn("admin")) {
  const shown = renderShells(stack, auth);
  await userEvent.click(screen.getByRole("button", { name: "Menu" }));
  const drawer = within(menu()!);
  // The drawer queries stay bound to the dialog element of this opening. A test that closes and
  // reopens the drawer has to call menu() again.
  const destinations = () =>
    within(drawer.getByRole("navigation", { name: "Destinations" }))
      .getAllByRole("button")
      .map((b) => b.textContent);
  return { ...shown, drawer, destinations };
}

beforeEach(() => {
  sl.reset();
});

// Waits 20 ms of real time before the reset, so that short timers left by a test fire while its
// registrations still exist.
afterEach(async () => {
  await new Promise((r) => setTimeout(r, 20));
  sl.reset();
});

describe("AdminDrawer", () => {
  // Two of the 13 administrator entries carry a permission, so an account without those
  // permissions sees 11. The signed-out row shows that a missing user hides the same two entries
  // and the view switch as well.
  it.each([
    { who: "admin", auth: signedIn("admin"), count: 11, gated: false, viewSwitch: true },
    { who: "superadmin", auth: signedIn("superadmin"), count: 13, gated: true, viewSwitch: true },
    { who: "nobody signed in", auth: signedOut(), count: 11, gated: false, viewSwitch: false },
  ])("for $who lists $count entries (permission ones: $gated, view switch: $viewSwitch)", async (c) => {
    const { drawer, destinations } = await openDrawer(["/admin"], c.auth);
    const names = destinations();
    expect(names).toHaveLength(c.count);
    expect(names.includes("Recharge QR")).toBe(c.gated);
    expect(names.includes("Lot Prices")).toBe(c.gated);
    expect(names).toContain("Add Holiday");
    expect(drawer.queryByRole("button", { name: "Switch to User View" }) !== null).toBe(c.viewSwitch);
  });

  // A name of spaces is kept as it is and gives "?", because nothing is left after trimming. A
  // missing user falls back to "User", and the letter "U" is taken from that fallback.
  it.each([
    {
      who: "a superadmin",
      auth: signedIn("superadmin", "asha Rao"),
      name: "asha Rao",
      letter: "A",
      chip: "SUPERADMIN",
    },
    { who: "a blank name", auth: signedIn("admin", "   "), name: "   ", letter: "?", chip: "ADMIN" },
    { who: "nobody", auth: signedOut(), name: "User", letter: "U", chip: null },
  ])("header for $who", async (c) => {
    const { drawer } = await openDrawer(["/admin"], c.auth);
    expect(drawer.getByText(c.letter)).toBeInTheDocument();
    // The raw textContent is compared because the default text matching trims and collapses
    // spaces, so a name of three spaces could not be found by a plain string.
    expect(drawer.getByText((_, el) => el?.tagName === "P" && el.textContent === c.name)).toBeInTheDocument();
    if (c.chip) expect(drawer.getByText(c.chip)).toBeInTheDocument();
    else expect(drawer.queryByText("9000000001")).not.toBeInTheDocument();
  });

  it("tapping the page already shown only closes the drawer", async () => {
    const { router, drawer } = await openDrawer(["/admin", "/admin/users"]);
    const before = router.stack;
    expect(drawer.getByRole("button", { current: "page" })).toHaveAccessibleName("Users List");
    await userEvent.click(drawer.getByRole("button", { name: "Users List" }));
    // Compares the array itself, not its contents: going to the root and pushing the same page
    // again would look equal but fail here.
    expect(router.stack).toBe(before);
    await waitFor(() => expect(menu()).not.toBeInTheDocument());
  });

  // The stack starts three deep, so the result of two entries proves that the pages above the
  // dashboard were dropped rather than covered.
  it("goes to the dashboard and pushes only the destination; a detail page marks no entry", async () => {
    const { drawer, locations } = await openDrawer(["/admin", "/admin/reports", "/admin/users/5"]);
    expect(drawer.queryByRole("button", { current: "page" })).not.toBeInTheDocument();
    await userEvent.click(drawer.getByRole("button", { name: "Result History" }));
    expect(locations()).toEqual(["/admin", "/admin/results/history"]);
  });

  it("switches to the player view", async () => {
    registerCart();
    const { drawer, locations } = await openDrawer(["/admin", "/admin/reports"]);
    await userEvent.click(drawer.getByRole("button", { name: "Switch to User View" }));
    expect(locations()).toEqual(["/home"]);
  });

  it("logs out only after the dialog's Log out", async () => {
    const { drawer, authBloc, locations } = await openDrawer(["/admin", "/admin/reports"]);
    // The stub swallows the event, so the sign-in state does not change and the stack checks see
    // only what the drawer itself does.
    const add = vi.spyOn(authBloc, "add").mockImplementation(() => {});
    const askAndAnswer = async (answer: string) => {
      const dialog = await screen.findByRole("dialog", { name: "Log out?" });
      expect(dialog).toHaveAccessibleDescription("You will need to sign in again to continue.");
      await userEvent.click(within(dialog).getByRole("button", { name: answer }));
      // Waits for the dialog to leave, since the next step needs the page's Menu button to be
      // reachable again.
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "Log out?" })).not.toBeInTheDocument());
    };

    await userEvent.click(drawer.getByRole("button", { name: "Log out" }));
    await askAndAnswer("Cancel");
    expect(add).not.toHaveBeenCalled();
    expect(locations()).toEqual(["/admin", "/admin/reports"]);

    // Cancel leaves the drawer closed, so the second attempt opens it again and looks up its
    // logout button in the new dialog.
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    await userEvent.click(within(menu()!).getByRole("button", { name: "Log out" }));
    await askAndAnswer("Log out");
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toBeInstanceOf(AuthLogoutRequested);
    act(() => {});
    expect(locations()).toEqual(["/admin", "/admin/reports"]);
  });
});
