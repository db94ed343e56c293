import type { Page } from "@playwright/test";
import { accounts, button, heading, shown, signIn, untilStill } from "./app";
import { expect, type Snapshot, test } from "./fixtures";
import { MORNING_10_MAR_2025 } from "./moments";
import { AddMoneyPage } from "./pages/add_money";
import { PaymentsDesk } from "./pages/payments_desk";
import { ClientPage } from "./pages/user_desk";

const RED = "rgb(198, 40, 40)";

test.use({ timezoneId: "Asia/Kolkata" });

/** The refusal is an alert in the desk's red, and the user is still signed in on the same page. */
async function refusedInRed(page: Page, message: string, url: RegExp): Promise<void> {
  // Filtered by its text, so another alert on the page at the same time can neither satisfy the
  // check nor make the locator ambiguous.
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
  // Taken before anything is clicked, as the baseline for the comparison at the end; the ids and
  // names used below come from it too.
  const before = await standin.state();
  const player = before.users.find((u) => u.phone === accounts.player.phone)!;

  await signIn(admin, accounts.admin, "/admin");
  await admin.goto(`/admin/users/${player.id}`);
  const client = new ClientPage(admin);
  await expect(client.heading).toBeVisible();
  await expect(shown(admin, "₹5,000")).toBeVisible();
  await client.resetWallet.click();
  await client.resetDialog.getByRole("button", { name: "Reset" }).click();
  await refusedInRed(admin, "Only a Super Admin can reset a wallet.", /\/admin\/users\/[\w-]+$/);
  // The same amount was visible before the reset, so seeing it again after the refusal shows the
  // page did not display an emptied wallet.
  await expect(shown(admin, "₹5,000")).toBeVisible();
  await expect(client.resetWallet).toBeVisible();

  // A sign-up stuck before its code: only the super administrator may erase it.
  const stuck = before.users.find((u) => u.status === "pending" && !u.phone_verified)!;
  await admin.goto("/admin/unverified-users");
  const card = admin.getByRole("article", { name: stuck.full_name });
  await card.getByRole("button", { name: "Delete" }).click();
  await admin.getByRole("dialog", { name: "Delete Signup" }).getByRole("button", { name: "Delete" }).click();
  await refusedInRed(admin, "Only a Super Admin can delete an account.", /\/admin\/unverified-users$/);
  await expect(card).toBeVisible();

  const after = await standin.state();
  // Reduces each user to id, status and balance, in list order. A deleted account, a changed
  // status or a moved paisa fails the comparison, while a change in some other field of a user
  // does not.
  const accountsOf = (state: Snapshot) => state.users.map((u) => [u.id, u.status, u.balance_paise]);
  expect(accountsOf(after)).toEqual(accountsOf(before));
  // The ledger is compared whole, so even two new entries that cancel out, leaving each balance as
  // it was, would fail.
  expect(after.ledger).toEqual(before.ledger);
});

test("an administrator's own recharge is refused on the desk in red and stays pending", async ({
  page: admin,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  await admin.clock.setFixedTime(MORNING_10_MAR_2025);
  await signIn(admin, accounts.admin, "/admin");

  // From the player view, a top-up of their own.
  await admin.goto("/wallet/recharge");
  await new AddMoneyPage(admin).request("500", "909090909090");
  await expect(shown(admin, "Recharge submitted! Pending admin approval.")).toBeVisible();

  await admin.goto("/admin/recharges");
  const desk = new PaymentsDesk(admin, "recharges");
  await expect(desk.heading).toBeVisible();
  await desk.search.fill("909090909090");
  await desk.recharge("909090909090").getByRole("button", { name: "Open recharge 909090909090" }).click();
  await expect(heading(admin, "Recharge Detail")).toBeVisible();
  await button(admin, "Approve").click();
  await desk.dialog("Approve Recharge").getByRole("button", { name: "Approve" }).click();
  await refusedInRed(
    admin,
    "Another administrator must review your own request.",
    /\/admin\/recharges\/[\w-]+$/,
  );
  await expect(button(admin, "Approve")).toBeVisible();

  const state = await standin.state();
  const mine = state.recharges.find((r) => r.payment_ref === "909090909090")!;
  expect(mine.status).toBe("pending");
  // Ties the pending request to the account that pressed Approve; without this the refusal could
  // have concerned somebody else's recharge.
  expect(state.users.find((u) => u.id === mine.user_id)?.phone).toBe(accounts.admin.phone);
});
