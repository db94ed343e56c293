/*
 * Opens addresses directly and checks where the app sends a visitor who is signed out, signed in
 * as a player, or signed in as an administrator.
 */
import { accounts, signIn } from "./app";
import { expect, test } from "./fixtures";

test("a deep link while the sign-in check runs waits on the splash page", async ({ page, standin }) => {
  // Holding the version answer back for 2.5 s keeps the start-up check running long enough to see
  // the splash at the bare root address.
  await standin.fault({ method: "GET", path: "/api/v1/app/version", delay_ms: 2500, count: 1 });
  await page.goto("/wallet");
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByText("Lottery Platform")).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/, { timeout: 15_000 });
});

test("signed-in users are placed by role when they open the sign-in area or a guarded path", async ({
  page,
}) => {
  await signIn(page, accounts.player, "/home");
  await page.goto("/auth/login");
  await expect(page).toHaveURL(/\/home$/);
  await page.goto("/admin/users");
  await expect(page).toHaveURL(/\/home$/);
});

test("an administrator without the system permissions is kept out of the system pages", async ({ page }) => {
  await signIn(page, accounts.admin, "/admin");
  await page.goto("/admin/system/holidays");
  await expect(page).toHaveURL(/\/admin$/);
});
