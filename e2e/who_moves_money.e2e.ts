import type { Page } from "@playwright/test";
import { accounts, field, signIn, untilStill } from "./app";
import { expect, type StandIn, test } from "./fixtures";

// 10:00 in India on Mon 10 Mar 2025.
const NOW = "2025-03-10T04:30:00.000Z";
const RED = "rgb(198, 40, 40)";

test.use({ timezoneId: "Asia/Kolkata" });

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

interface MoneyState {
  users: {
    id: string;
    phone: string;
    full_name: string;
    status: string;
    phone_verified: boolean;
    balance_paise: number;
  }[];
  ledger: unknown[];
  recharges: { id: string; user_id: string; payment_ref: string; status: string }[];
}
const money = (standin: StandIn) => standin.state() as Promise<MoneyState>;

/** The refusal is an alert in the desk's red, and the user is still signed in on the same page. */
async function refusedInRed(page: Page, message: string, url: RegExp): Promise<void> {
  const alert = page.getByRole("alert").filter({ hasText: message });
  await expect(alert).toBeVisible();
  await untilStill(page);
  await expect(alert).toHaveCSS("background-color", RED);
  await expect(page).toHaveURL(url);
}

test("a plain administrator's wallet reset and account delete are refused in red; nothing moves", async ({
  page: admin,
  standin,
}) => {
  const before = await money(standin);
  const player = before.users.find((u) => u.phone === accounts.player.phone)!;

  await signIn(admin, accounts.admin);
  await expect(admin).toHaveURL(/\/admin$/);
  await admin.goto(`/admin/users/${player.id}`);
  await expect(admin.getByRole("heading", { name: "Client", level: 1 })).toBeVisible();
  await expect(seen(admin, "₹5,000")).toBeVisible();
  await button(admin, "Reset Wallet").click();
  await admin.getByRole("dialog", { name: "Reset Wallet" }).getByRole("button", { name: "Reset" }).click();
  await refusedInRed(admin, "Only a Super Admin can reset a wallet.", /\/admin\/users\/[\w-]+$/);
  await expect(seen(admin, "₹5,000")).toBeVisible();
  await expect(button(admin, "Reset Wallet")).toBeVisible();

  // A sign-up stuck before its code: only the super administrator may erase it.
  const stuck = before.users.find((u) => u.status === "pending" && !u.phone_verified)!;
  await admin.goto("/admin/unverified-users");
  const card = admin.getByRole("article", { name: stuck.full_name });
  await card.getByRole("button", { name: "Delete" }).click();
  await admin.getByRole("dialog", { name: "Delete Signup" }).getByRole("button", { name: "Delete" }).click();
  await refusedInRed(admin, "Only a Super Admin can delete an account.", /\/admin\/unverified-users$/);
  await expect(card).toBeVisible();

  const after = await money(standin);
  const accountsOf = (state: MoneyState) => state.users.map((u) => [u.id, u.status, u.balance_paise]);
  expect(accountsOf(after)).toEqual(accountsOf(before));
  expect(after.ledger).toEqual(before.ledger);
});

test("the super administrator's wallet reset goes through", async ({ page: superadmin, standin }) => {
  const player = (await money(standin)).users.find((u) => u.phone === accounts.player.phone)!;
  await signIn(superadmin, accounts.superadmin);
  await expect(superadmin).toHaveURL(/\/admin$/);
  await superadmin.goto(`/admin/users/${player.id}`);
  await expect(seen(superadmin, "₹5,000")).toBeVisible();
  await button(superadmin, "Reset Wallet").click();
  await superadmin
    .getByRole("dialog", { name: "Reset Wallet" })
    .getByRole("button", { name: "Reset" })
    .click();
  await expect(seen(superadmin, "Wallet reset to ₹0")).toBeVisible();
  await expect(seen(superadmin, "₹0")).toBeVisible();
  const after = (await money(standin)).users.find((u) => u.id === player.id)!;
  expect(after.balance_paise).toBe(0);
});

test("an administrator's own recharge is refused on the desk in red and stays pending", async ({
  page: admin,
  standin,
}) => {
  await standin.control("POST", "reset", { now: NOW });
  await admin.clock.setFixedTime(NOW);
  await signIn(admin, accounts.admin);
  await expect(admin).toHaveURL(/\/admin$/);

  // From the player view, a top-up of their own.
  await admin.goto("/wallet/recharge");
  await field(admin, "Amount").fill("500");
  await field(admin, "UPI transaction ID").fill("909090909090");
  await button(admin, "Submit for approval").click();
  await expect(seen(admin, "Recharge submitted! Pending admin approval.")).toBeVisible();

  await admin.goto("/admin/recharges");
  await expect(admin.getByRole("heading", { name: "Recharge Verification", level: 1 })).toBeVisible();
  await field(admin, "Search name, phone or txn id").fill("909090909090");
  await button(admin, "Open recharge 909090909090").click();
  await expect(admin.getByRole("heading", { name: "Recharge Detail" })).toBeVisible();
  await button(admin, "Approve").click();
  await admin
    .getByRole("dialog", { name: "Approve Recharge" })
    .getByRole("button", { name: "Approve" })
    .click();
  await refusedInRed(
    admin,
    "Another administrator must review your own request.",
    /\/admin\/recharges\/[\w-]+$/,
  );
  await expect(button(admin, "Approve")).toBeVisible();

  const state = await money(standin);
  const mine = state.recharges.find((r) => r.payment_ref === "909090909090")!;
  expect(mine.status).toBe("pending");
  expect(state.users.find((u) => u.id === mine.user_id)?.phone).toBe(accounts.admin.phone);
});
