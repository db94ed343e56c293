import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

test("a page whose code cannot be fetched shows a retry in its place; the rest of the app stays", async ({
  page,
}) => {
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  // The connection drops just as the player opens a page not loaded yet.
  await page.route("**/assets/my_bets_page-*.js", (route) => route.abort());
  await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).click();
  await page.getByRole("button", { name: "My bets" }).click();

  await expect(page.getByRole("alert")).toContainText(
    "This page could not be loaded. Check your connection and try again.",
  );
  await expect(page.getByRole("navigation", { name: "Player tabs" })).toBeVisible();
  await shot(page, "page-load-failed", test.info());

  // Back online: the retry reloads the app, which returns to the page after its start-up check.
  await page.unroute("**/assets/my_bets_page-*.js");
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page).toHaveURL(/\/bets$/);
  await expect(page.getByRole("heading", { name: "My Bets" })).toBeVisible();
});
