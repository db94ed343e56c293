import type { Page } from "@playwright/test";
import { runtimeStyleRules } from "../scripts/runtime_style_rules";
import { accounts, signIn } from "./app";
import { expect, test } from "./fixtures";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";
import { LogInPage } from "./pages/sign_in";

/** The app's first-page GET requests (no cursor) since the last `take`, counted for one path. */
function firstLoads(page: Page): { take(path: string): number } {
  let sent: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() === "GET" && !url.searchParams.has("cursor")) sent.push(url.pathname);
  });
  return {
    take(path) {
      const count = sent.filter((p) => p === `/api/v1${path}`).length;
      sent = [];
      return count;
    },
  };
}

// A page sends its first load when its holder is created. A page whose code loaded on its first
// visit used to create a holder, and send that load, for every render React threw away before
// showing it.
test("administrator pages opened for the first time send their first load once", async ({ page }) => {
  const loads = firstLoads(page);
  const shell = new Shell(page);
  await signIn(page, accounts.superadmin);
  await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(page.getByText("Pending Recharges")).toBeVisible();
  expect(loads.take("/admin/dashboard")).toBe(1);

  await shell.open("Add Holiday");
  await expect(page.getByRole("heading", { name: "Marked Holidays" })).toBeVisible();
  await expect(
    page.getByRole("region", { name: "Marked Holidays" }).getByRole("listitem").first(),
  ).toBeVisible();
  expect(loads.take("/admin/system/holidays")).toBe(1);

  await shell.open("Wallet Balances");
  await expect(page.getByRole("heading", { name: "Wallet Balances" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Wallet balances" })).toBeVisible();
  expect(loads.take("/admin/reports/user-wallet-balances")).toBe(1);

  await shell.adminTab("Recharge Verification").click();
  await expect(page.getByRole("heading", { name: "Recharge Verification", level: 1 })).toBeVisible();
  await expect(page.getByText("TRANSACTION ID").first()).toBeVisible();
  expect(loads.take("/admin/recharges")).toBe(1);
});

test("a player's pages opened for the first time send their first load once", async ({ page }) => {
  const loads = firstLoads(page);
  const shell = new Shell(page);
  await signIn(page, accounts.player, "/home");
  await expect(new HomePage(page).deck).toBeVisible();
  // The balance shown means its request went out (and any repeat of it before).
  await expect(page.getByText("₹5,000").first()).toBeVisible();
  expect(loads.take("/wallet/balance")).toBe(1);

  await shell.open("Recharges");
  await expect(page.getByRole("heading", { name: "Recharges" })).toBeVisible();
  await expect(page.getByRole("button", { name: "All dates" }).filter({ visible: true })).toBeVisible();
  expect(loads.take("/recharge/history")).toBe(1);

  await shell.open("Withdrawals");
  await expect(page.getByRole("heading", { name: "Withdrawals" })).toBeVisible();
  await expect(page.getByRole("button", { name: "All dates" }).filter({ visible: true })).toBeVisible();
  expect(loads.take("/withdrawal/history")).toBe(1);
});

// The build puts the first screens' style rules in index.html (npm run styles:first writes them).
// When those pages or the theme change, the rules go stale and the pages build their styles again.
test("the splash and log-in pages draw with the style rules that come with the page", async ({ page }) => {
  const logIn = new LogInPage(page);
  await logIn.open();
  await expect(logIn.signInButton).toBeEnabled();
  expect(await runtimeStyleRules(page), "style rules built at run time: run npm run styles:first").toEqual(
    [],
  );
});
