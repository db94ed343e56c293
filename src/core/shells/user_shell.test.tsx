/*
 * Renders the app's shells over a given route stack and drives them with real clicks, then checks
 * what the player sees and where the router ends up. Each test registers a cart first, since the
 * shell takes its cart from the registry as it mounts, and the registry is emptied around every
 * test. The first group covers the bottom tabs, the cart badge and the drawer opener; the second
 * covers the drawer's entries, its role-dependent switch and the log-out question. Drawer tests
 * open it through openUserDrawer, wrapped in act because that call sets React state from outside a
 * React event.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import { registerCart, renderShells, signedIn, signedOut } from "@/test/shell_test_harness";
import { openUserDrawer } from "./user_shell";

/**
 * These are functions, so each call queries the current DOM. A missing tab bar throws, while a
 * closed menu answers null and can be asserted as absent.
 */
const tabs = () => within(screen.getByRole("navigation", { name: "Player tabs" }));
/**
 * getByRole throws on no match and on several, so this also proves that exactly one tab is marked
 * as current.
 */
const selectedTab = () => tabs().getByRole("button", { current: "page" });
const menu = () => screen.queryByRole("dialog", { name: "Menu" });

beforeEach(() => {
  sl.reset();
});

afterEach(async () => {
  // Lets work due within 20 ms finish while the registry still holds its entries.
  await new Promise((r) => setTimeout(r, 20));
  sl.reset();
});

describe("UserShell", () => {
  // Routes outside the cart and profile prefixes fall back to Home: "/draws/kerala" matches
  // neither, so index 0 is selected. Nested paths count by prefix, as "/wallet/recharge" does
  // through "/wallet".
  it.each([
    ["/home", "Home"],
    ["/draws", "Home"],
    ["/draws/kerala", "Home"],
    ["/cart", "Cart"],
    ["/profile", "Profile"],
    ["/wallet/recharge", "Profile"],
    ["/bets", "Profile"],
    ["/results", "Profile"],
    ["/rules", "Profile"],
    ["/announcements", "Profile"],
    ["/notifications", "Profile"],
  ])("on %s selects %s", (location, tab) => {
    registerCart();
    renderShells(location === "/home" ? ["/home"] : ["/home", location]);
    expect(selectedTab()).toHaveAccessibleName(tab);
  });

  // 99 is the last count shown as it is; from 100 on the badge reads "99+". An empty cart has no
  // badge at all.
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("loads the cart silently once and badges Cart for %i items as %s", async (count, text) => {
    const getCart = registerCart(count);
    renderShells(["/home"]);
    await waitFor(() => expect(getCart).toHaveBeenCalledTimes(1));
    const cart = tabs().getByRole("button", { name: "Cart" });
    // An absence cannot be waited for, so pending promise callbacks are flushed once before
    // checking that no description appeared.
    if (text === null) {
      await act(() => Promise.resolve());
      expect(cart).not.toHaveAccessibleDescription();
    } else {
      // The badge text is the button's accessible description, so the button is still found under
      // the plain name "Cart".
      await waitFor(() => expect(cart).toHaveAccessibleDescription(text));
    }
  });

  // In the first row "/draws" is dropped even though the cart is already on top, because a tab
  // rebuilds the stack as Home plus its own route. Home itself is not pushed a second time.
  it.each([
    ["Cart while on the cart", ["/home", "/draws", "/cart"], "Cart", ["/home", "/cart"]],
    ["Home from depth", ["/home", "/wallet", "/wallet/recharge"], "Home", ["/home"]],
    ["Profile from a bet page", ["/home", "/draws/dear"], "Profile", ["/home", "/profile"]],
  ])("tapping %s leaves Home with at most the tab on top", async (_, stack, tab, after) => {
    registerCart();
    const { locations } = renderShells(stack);
    await userEvent.click(tabs().getByRole("button", { name: tab }));
    expect(locations()).toEqual(after);
  });

  it("openUserDrawer opens the drawer only while a player shell is shown", async () => {
    registerCart();
    const { router } = renderShells(["/home"], signedIn("admin"));
    expect(menu()).not.toBeInTheDocument();

    act(() => openUserDrawer());
    expect(menu()).toBeInTheDocument();
    // Going to the admin view unmounts the player shell, and its effect cleanup unregisters the
    // opener.
    await userEvent.click(screen.getByRole("button", { name: "Switch to admin view" }));
    expect(router.topLocation).toBe("/admin");

    act(() => openUserDrawer());
    await waitFor(() => expect(menu()).not.toBeInTheDocument());
    // Waits a little longer, so a drawer that opened late would still be caught by the next check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(menu()).not.toBeInTheDocument();

    // A new player shell registers again.
    act(() => router.go("/home"));
    act(() => openUserDrawer());
    expect(menu()).toBeInTheDocument();
  });
});

describe("UserDrawer", () => {
  it("tapping the page already shown only closes the drawer", async () => {
    registerCart();
    const { router } = renderShells(["/home", "/wallet"]);
    const before = router.stack;
    act(() => openUserDrawer());
    await userEvent.click(within(menu()!).getByRole("button", { name: "Wallet" }));
    // Compares the array by identity: a navigation that produced an equal but new stack would fail
    // here.
    expect(router.stack).toBe(before);
    await waitFor(() => expect(menu()).not.toBeInTheDocument());
  });

  // In the first row "/wallet" already lies under "/bets"; the result still holds it once,
  // directly on Home.
  it.each([
    ["/bets", "Wallet", ["/home", "/wallet"]],
    ["/wallet/bank", "Add money", ["/home", "/wallet/recharge"]],
  ])("on %s, %s goes Home and pushes only the destination", async (from, entry, after) => {
    registerCart();
    const { locations } = renderShells(["/home", "/wallet", from]);
    act(() => openUserDrawer());
    await userEvent.click(within(menu()!).getByRole("button", { name: entry }));
    expect(locations()).toEqual(after);
  });

  it("marks only the exact route active", () => {
    registerCart();
    const { router } = renderShells(["/home", "/wallet/recharge"]);
    act(() => openUserDrawer());
    const drawer = within(menu()!);
    // "/wallet" is a prefix of the current route, yet its entry must not be marked as well; a
    // second match would make getByRole throw.
    expect(drawer.getByRole("button", { current: "page" })).toHaveAccessibleName("Add money");
    // void makes the callback return undefined, so act stays synchronous whatever push returns.
    // The drawer stays open while the route beneath it changes.
    act(() => void router.push("/draws/dear"));
    expect(drawer.queryByRole("button", { current: "page" })).not.toBeInTheDocument();
  });

  it.each([
    ["user", false],
    ["admin", true],
    ["superadmin", true],
  ])("role %s sees the admin switch: %s", (role, shown) => {
    registerCart();
    renderShells(["/home"], signedIn(role));
    act(() => openUserDrawer());
    expect(within(menu()!).queryByRole("button", { name: "Switch to admin view" }) !== null).toBe(shown);
  });

  it("without a signed-in user shows dashes, ? and no status", () => {
    registerCart();
    renderShells(["/home"], signedOut());
    act(() => openUserDrawer());
    const drawer = within(menu()!);
    expect(drawer.getAllByText("—")).toHaveLength(2);
    expect(drawer.getByText("?")).toBeInTheDocument();
    expect(drawer.queryByText("ACTIVE")).not.toBeInTheDocument();
  });

  it("logs out only after the dialog's Log out", async () => {
    registerCart();
    const { authBloc, locations } = renderShells(["/home", "/bets"]);
    // The event is recorded but not handled, so the user stays signed in and the shell stays
    // mounted for the checks that follow.
    const add = vi.spyOn(authBloc, "add").mockImplementation(() => {});

    act(() => openUserDrawer());
    await userEvent.click(within(menu()!).getByRole("button", { name: "Log out" }));
    const dialog = await screen.findByRole("dialog", { name: "Log out?" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // The dialog may stay in the DOM while it closes, so its removal is awaited before the drawer
    // is opened again.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Log out?" })).not.toBeInTheDocument());
    expect(add).not.toHaveBeenCalled();
    expect(locations()).toEqual(["/home", "/bets"]);

    act(() => openUserDrawer());
    await userEvent.click(within(menu()!).getByRole("button", { name: "Log out" }));
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Log out?" })).getByRole("button", {
        name: "Log out",
      }),
    );
    // The spy is not reset between the two rounds, so one call in total means Cancel added nothing
    // and Log out added one event.
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toBeInstanceOf(AuthLogoutRequested);
  });
});
