/*
 * Checks the two app shells, player and administrator, and how their tabs and the drawer change
 * the stack of pages. Three signs are compared after a move: the address, the tab or drawer entry
 * marked as current, and the list of mounted pages. The stack is polled because its helper takes a
 * single reading without waiting. The rule running through the tests is that the shell's root page
 * stays at the bottom and a chosen destination sits directly on it.
 */
import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

const playerTabs = (page: Page) => page.getByRole("navigation", { name: "Player tabs" });
const playerTab = (page: Page, name: string) => playerTabs(page).getByRole("button", { name, exact: true });
const adminTabs = (page: Page) => page.getByRole("navigation", { name: "Administrator tabs" });
const adminTab = (page: Page, name: string) => adminTabs(page).getByRole("button", { name, exact: true });
const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });

/** The locations of the mounted pages, bottom first (covered pages stay mounted, hidden). */
const stack = (page: Page) =>
  page.locator("[data-location]").evaluateAll((els) => els.map((e) => e.getAttribute("data-location")));

// The steps build on each other in one session: each part starts from the stack the previous one
// left, so moving a block changes what the next one sees.
test("the player lands on Home in the player shell; the drawer and the tabs move the stack", async ({
  page,
}) => {
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await expect(playerTabs(page)).toBeVisible();
  // The shells exclude each other: a player gets no administrator bar, and the administrator test
  // checks the reverse.
  await expect(adminTabs(page)).toHaveCount(0);
  await expect(playerTab(page, "Home")).toHaveAttribute("aria-current", "page");
  await expect(playerTab(page, "Profile")).not.toHaveAttribute("aria-current", "page");

  // The menu button opens the end drawer with the signed-in player's header.
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByText("Demo Player")).toBeVisible();
  await expect(drawer(page).getByText("ACTIVE")).toBeVisible();
  await expect(drawer(page).getByText(accounts.player.phone)).toBeVisible();
  // The entry is absent, not disabled, for an account that is only a player.
  await expect(drawer(page).getByRole("button", { name: "Switch to admin view" })).toHaveCount(0);
  await shot(page, "player-drawer", test.info());
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();

  // Profile: Home with the profile on top; browser Back returns to Home.
  await playerTab(page, "Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(playerTab(page, "Profile")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => stack(page)).toEqual(["/home", "/profile"]);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(playerTab(page, "Home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(["/home"]);

  // Cart tapped on the cart page: Home with the cart on top again.
  await playerTab(page, "Cart").click();
  await expect(page).toHaveURL(/\/cart$/);
  // Tapping the tab of the page already shown must not pile up a second copy: the stack stays
  // /home, /cart and does not become /home, /cart, /cart.
  await playerTab(page, "Cart").click();
  await expect(playerTab(page, "Cart")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => stack(page)).toEqual(["/home", "/cart"]);

  // Three deep (Home → Notifications → Announcements): Home leaves only Home.
  await playerTab(page, "Home").click();
  await page.getByRole("button", { name: "Notifications" }).click();
  await page.getByRole("button", { name: "See announcements" }).click();
  await expect(page).toHaveURL(/\/announcements$/);
  // Announcements was reached from Home through Notifications, yet Profile is the tab marked as
  // current, so the mark does not simply follow the page at the bottom of the stack.
  await expect(playerTab(page, "Profile")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => stack(page)).toEqual(["/home", "/notifications", "/announcements"]);
  // One tap drops both upper pages at once, unlike Back, which takes off one at a time.
  await playerTab(page, "Home").click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(playerTab(page, "Home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(["/home"]);
});

// Covers both outcomes of a drawer choice: another page replaces whatever lies above Home, while
// the page already shown leaves the stack untouched.
test("a drawer destination goes to Home and pushes it; the one shown only closes the drawer", async ({
  page,
}) => {
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Wallet" }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect.poll(() => stack(page)).toEqual(["/home", "/wallet"]);

  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page).getByRole("button", { name: "Wallet" })).toHaveAttribute("aria-current", "page");
  // Choosing the current entry closes the drawer, and the stack must still hold a single /wallet.
  await drawer(page).getByRole("button", { name: "Wallet" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect.poll(() => stack(page)).toEqual(["/home", "/wallet"]);

  // From the wallet, "My bets" replaces it: Home with the bets on top.
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "My bets" }).click();
  await expect(page).toHaveURL(/\/bets$/);
  await expect.poll(() => stack(page)).toEqual(["/home", "/bets"]);
  // The wallet was replaced, not covered, so a single step back leads to Home and does not pass
  // through it.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

// /admin is a prefix of /admin/recharges, so both pills would match there. The longer match wins,
// which is why Dashboard must lose its mark when Recharge Verification gains it.
test("the admin lands on the dashboard with the floating bar; its pills select by longest prefix", async ({
  page,
}) => {
  await signIn(page, accounts.admin);
  await expect(page).toHaveURL(/\/admin$/);
  await expect(adminTabs(page)).toBeVisible();
  await expect(playerTabs(page)).toHaveCount(0);
  await expect(adminTab(page, "Dashboard")).toHaveAttribute("aria-current", "page");
  // Only the selected pill carries its label.
  await expect(adminTabs(page).getByText("Dashboard")).toBeVisible();
  // The Withdrawal pill is still found by its accessible name further down; just its visible text
  // is missing while it is not selected.
  await expect(adminTabs(page).getByText("Withdrawal")).toHaveCount(0);
  await shot(page, "admin-shell", test.info());

  await adminTab(page, "Recharge Verification").click();
  await expect(page).toHaveURL(/\/admin\/recharges$/);
  await expect(adminTab(page, "Recharge Verification")).toHaveAttribute("aria-current", "page");
  await expect(adminTab(page, "Dashboard")).not.toHaveAttribute("aria-current", "page");
  await expect.poll(() => stack(page)).toEqual(["/admin", "/admin/recharges"]);

  await adminTab(page, "Withdrawal").click();
  await expect(page).toHaveURL(/\/admin\/withdrawals$/);
  await expect(adminTab(page, "Withdrawal")).toHaveAttribute("aria-current", "page");
  await expect(adminTab(page, "Recharge Verification")).not.toHaveAttribute("aria-current", "page");
  // Moving between pills swaps the upper page: recharges is gone, and withdrawals sits directly on
  // the dashboard.
  await expect.poll(() => stack(page)).toEqual(["/admin", "/admin/withdrawals"]);

  // One step back is therefore enough to reach the dashboard, without stopping at the recharges
  // page visited earlier.
  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);
  await expect(adminTab(page, "Dashboard")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => stack(page)).toEqual(["/admin"]);
});
