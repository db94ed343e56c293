/*
 * Exercises the frame around the pages for both roles: which tab bar is shown, which tab or drawer
 * entry carries aria-current, and what a navigation leaves on the page stack. The tests sign in,
 * move about through Shell, and read the stack with pageStack as a list from bottom to top, so
 * /home or /admin comes first. The checks after a move also wait for it to finish before the next
 * click, so their order matters.
 */
import { accounts, pageStack, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";

test("the player lands on Home in the player shell; the drawer and the tabs move the stack", async ({
  page,
}) => {
  const shell = new Shell(page);
  await signIn(page, accounts.player, "/home");
  await expect(shell.playerTabs).toBeVisible();
  // A count of 0 means the admin bar is absent from the page altogether; a bar that was merely
  // hidden would fail.
  await expect(shell.adminTabs).toHaveCount(0);
  await expect(shell.playerTab("Home")).toHaveAttribute("aria-current", "page");
  await expect(shell.playerTab("Profile")).not.toHaveAttribute("aria-current", "page");

  // The menu button opens the end drawer with the signed-in player's header.
  await shell.menu.click();
  await expect(shell.drawer).toBeVisible();
  await expect(shell.drawer.getByText("Demo Player")).toBeVisible();
  await expect(shell.drawer.getByText("ACTIVE")).toBeVisible();
  await expect(shell.drawer.getByText(accounts.player.phone)).toBeVisible();
  // Checked once the drawer's header has been seen. Earlier, a count of 0 would also pass on a
  // drawer that had not rendered yet.
  await expect(shell.drawer.getByRole("button", { name: "Switch to admin view" })).toHaveCount(0);
  await shot(page, "player-drawer", test.info());
  await page.keyboard.press("Escape");
  await expect(shell.drawer).toBeHidden();

  // Profile: Home with the profile on top; browser Back returns to Home.
  await shell.playerTab("Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(shell.playerTab("Profile")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/profile"]);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shell.playerTab("Home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await expect.poll(() => pageStack(page)).toEqual(["/home"]);

  // Cart tapped on the cart page: Home with the cart on top again.
  await shell.playerTab("Cart").click();
  await expect(page).toHaveURL(/\/cart$/);
  // This second tap happens on /cart itself. It must not pile up a copy, so the stack stays at two
  // entries and does not become /home, /cart, /cart.
  await shell.playerTab("Cart").click();
  await expect(shell.playerTab("Cart")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/cart"]);

  // Three deep (Home → Notifications → Announcements): Home leaves only Home.
  await shell.playerTab("Home").click();
  await new HomePage(page).notifications.click();
  await page.getByRole("button", { name: "See announcements" }).click();
  await expect(page).toHaveURL(/\/announcements$/);
  // Profile is the tab marked current under the announcements, although /profile is not in the
  // stack.
  await expect(shell.playerTab("Profile")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/notifications", "/announcements"]);
  // One tap has to take the stack from three entries to one, whereas a single step back would stop
  // at /notifications.
  await shell.playerTab("Home").click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shell.playerTab("Home")).toHaveAttribute("aria-current", "page");
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await expect.poll(() => pageStack(page)).toEqual(["/home"]);
});

test("a drawer destination goes to Home and pushes it; the one shown only closes the drawer", async ({
  page,
}) => {
  const shell = new Shell(page);
  await signIn(page, accounts.player, "/home");
  await shell.open("Wallet");
  await expect(page).toHaveURL(/\/wallet$/);
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/wallet"]);

  await shell.menu.click();
  await expect(shell.drawer.getByRole("button", { name: "Wallet" })).toHaveAttribute("aria-current", "page");
  await shell.drawer.getByRole("button", { name: "Wallet" }).click();
  await expect(shell.drawer).toBeHidden();
  // Still two entries after the drawer has closed: choosing the page already shown pushed nothing.
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/wallet"]);

  // From the wallet, "My bets" replaces it: Home with the bets on top.
  await shell.open("My bets");
  await expect(page).toHaveURL(/\/bets$/);
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/bets"]);
  // Back from the bets reaches Home and not the wallet, which shows that /wallet was taken out of
  // the history and not just covered.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test("the admin lands on the dashboard with the floating bar; its pills select by longest prefix", async ({
  page,
}) => {
  const shell = new Shell(page);
  await signIn(page, accounts.admin, "/admin");
  await expect(shell.adminTabs).toBeVisible();
  await expect(shell.playerTabs).toHaveCount(0);
  await expect(shell.adminTab("Dashboard")).toHaveAttribute("aria-current", "page");
  // Only the selected pill carries its label.
  await expect(shell.adminTabs.getByText("Dashboard")).toBeVisible();
  // The Withdrawal pill itself exists, since it is clicked further down; what is absent here is
  // its visible text.
  await expect(shell.adminTabs.getByText("Withdrawal")).toHaveCount(0);
  await shot(page, "admin-shell", test.info());

  await shell.adminTab("Recharge Verification").click();
  await expect(page).toHaveURL(/\/admin\/recharges$/);
  await expect(shell.adminTab("Recharge Verification")).toHaveAttribute("aria-current", "page");
  // /admin is also a prefix of /admin/recharges, so a plain prefix test would mark both pills. The
  // longer match has to win alone.
  await expect(shell.adminTab("Dashboard")).not.toHaveAttribute("aria-current", "page");
  await expect.poll(() => pageStack(page)).toEqual(["/admin", "/admin/recharges"]);

  await shell.adminTab("Withdrawal").click();
  await expect(page).toHaveURL(/\/admin\/withdrawals$/);
  await expect(shell.adminTab("Withdrawal")).toHaveAttribute("aria-current", "page");
  await expect(shell.adminTab("Recharge Verification")).not.toHaveAttribute("aria-current", "page");
  // Going from one pill to another swaps the top entry: /admin/recharges gives way to
  // /admin/withdrawals above the same /admin.
  await expect.poll(() => pageStack(page)).toEqual(["/admin", "/admin/withdrawals"]);

  // Because of that swap, one step back skips the recharges and lands on the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);
  await expect(shell.adminTab("Dashboard")).toHaveAttribute("aria-current", "page");
  await expect.poll(() => pageStack(page)).toEqual(["/admin"]);
});
