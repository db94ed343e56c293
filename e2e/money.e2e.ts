import type { Page } from "@playwright/test";
import { accounts, button, idempotencyKeys, shot, shown, signIn, snack } from "./app";
import { expect, type StandIn, test } from "./fixtures";
import { MORNING_5_MAR_2025 } from "./moments";
import { AddMoneyPage } from "./pages/add_money";
import { Shell } from "./pages/shell";
import { LogInPage } from "./pages/sign_in";
import { MoneyHistory, WalletPage } from "./pages/wallet";
import { WithdrawPage } from "./pages/withdraw";

// Puts the browser on the same clock as the seeded day. 10:00 in India is 04:30 UTC, which in a
// zone five hours behind UTC is still 23:30 on 4 March, so a history filtered by the local day
// would look at the wrong date.
test.use({ timezoneId: "Asia/Kolkata" });

/** The seed player's share of the stand-in's state. */
const money = (standin: StandIn) => standin.account(accounts.player.phone);

/** The player, on this file's day, from the Profile tab to the wallet. */
async function openWallet(page: Page, standin: StandIn): Promise<WalletPage> {
  // The reset comes before signing in, so the session and the screens that follow are built on the
  // freshly seeded state.
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player, "/home");
  const wallet = new WalletPage(page);
  await wallet.openFromProfile();
  return wallet;
}

/** The history's filter as it names the day of MORNING_5_MAR_2025. */
const TODAY = "05 Mar 2025";

test("a recharge: the QR follows the amount, a bad reference is refused on the device, a good one waits for approval", async ({
  page,
  standin,
}) => {
  const wallet = await openWallet(page, standin);
  const before = await money(standin);
  await wallet.addMoney.click();
  const form = new AddMoneyPage(page);
  await expect(form.heading).toBeVisible();

  await expect(form.qr).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0; a width
  // above 100 shows that a real picture was decoded.
  expect(await form.qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  await expect(page.getByText("Scan to pay", { exact: true })).toBeVisible();
  await form.amount.fill("750");
  await expect(page.getByText("Scan to pay ₹750")).toBeVisible();
  await form.preset("₹2,000").click();
  await expect(form.amount).toHaveValue("2000");
  await expect(form.preset("₹2,000")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Scan to pay ₹2,000")).toBeVisible();
  await expect(button(page, "Save QR to gallery")).toBeVisible();
  await shot(page, "recharge-form", test.info());

  const sent = idempotencyKeys(page, "/recharge/request");
  await form.reference.fill("12345678901");
  await form.submit.click();
  await expect(page.getByText("Transaction ID must be exactly 12 digits")).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, "recharge-form-360", test.info());
  // Eleven digits are one short, and the empty list shows that the form stopped the request before
  // it left the page.
  expect(sent).toHaveLength(0);

  await form.reference.fill("123456789012");
  await form.submit.click();
  await expect(snack(page, "Recharge submitted! Pending admin approval.")).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);
  const after = await money(standin);
  // A recharge waiting for approval credits nothing, so the balance has to equal the one read
  // before.
  expect(after.balance).toBe(before.balance);
  // Matching against a one-element array also checks the length: exactly one claim with this
  // reference, and it is pending.
  expect(after.recharges.filter((r) => r.payment_ref === "123456789012")).toMatchObject([
    { status: "pending" },
  ]);

  // Pending in today's history.
  await wallet.addMoney.click();
  await form.history.click();
  await expect(page.getByRole("heading", { name: "Recharges" })).toBeVisible();
  await new MoneyHistory(page).showToday(TODAY);
  const row = page.getByText(/^Txn 123456789012 · /);
  await expect(row).toBeVisible();
  await expect(page.getByText("PENDING", { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText("₹2,000", { exact: true }).filter({ visible: true })).toBeVisible();
  await shot(page, "recharge-history-today", test.info());

  // The same reference a second time.
  await button(page, "Back").click();
  await form.request("500", "123456789012");
  await expect(snack(page, "This UPI transaction ID has already been submitted.", "error")).toBeVisible();
  expect((await money(standin)).recharges.filter((r) => r.payment_ref === "123456789012")).toHaveLength(1);
  // The two sends are the good request and its repeat; the 11-digit attempt added none. Their keys
  // differ, so the server saw the repeat as a new request and refused it for its reference, not as
  // a replay of the first.
  expect(sent).toHaveLength(2);
  expect(sent[0]).not.toBe(sent[1]);
});

test("a recharge whose answers are all lost creates one request; tapping again is refused as already claimed", async ({
  page,
  standin,
}) => {
  const wallet = await openWallet(page, standin);
  await wallet.addMoney.click();
  const form = new AddMoneyPage(page);
  const sent = idempotencyKeys(page, "/recharge/request");
  await standin.fault({
    method: "POST",
    path: "/api/v1/recharge/request",
    status: 503,
    count: 4,
    after: true,
  });
  await form.request("1000", "987654321098");
  // The message appears only once the page has used up its attempts, hence the longer timeout.
  await expect(snack(page, "Simulated failure (503)", "error")).toBeVisible({ timeout: 20_000 });
  await expect(form.heading).toBeVisible();
  expect(sent).toHaveLength(4);
  // Four sends under one key are what lets the server treat the repeats as the same request.
  expect(new Set(sent).size).toBe(1);

  await form.submit.click();
  await expect(snack(page, "This UPI transaction ID has already been submitted.", "error")).toBeVisible();
  expect(sent).toHaveLength(5);
  // A new tap is a new request with its own key, so the key no longer matches the stored claim and
  // the reference is what gets it refused.
  expect(sent[4]).not.toBe(sent[0]);
  const claims = (await money(standin)).recharges.filter((r) => r.payment_ref === "987654321098");
  // The one stored claim carries the first key, which shows that it came from the automatic
  // attempts and not from the second tap.
  expect(claims).toMatchObject([{ status: "pending", idempotency_key: sent[0] }]);

  await form.history.click();
  await new MoneyHistory(page).showToday(TODAY);
  await expect(page.getByText(/^Txn 987654321098 · /)).toHaveCount(1);
});

test("a withdrawal beyond the balance is refused and moves nothing; All then pays out the whole balance", async ({
  page,
  standin,
}) => {
  const wallet = await openWallet(page, standin);
  const before = await money(standin);
  await wallet.withdraw.click();
  const form = new WithdrawPage(page);
  await expect(page.getByText("₹5,000 available")).toBeVisible();
  await expect(page.getByText("max ₹5,000")).toBeVisible();
  await form.typeDestination();
  await form.amount.fill("6000");
  await form.submit.click();
  await expect(snack(page, "Insufficient wallet balance for this withdrawal.", "error")).toBeVisible();
  // Compares the whole account, not just the balance: a refused ₹6,000 against ₹5,000 must leave
  // no request and no ledger entry behind either.
  expect(await money(standin)).toEqual(before);

  await form.all.click();
  await expect(form.amount).toHaveValue("5000");
  await expect(form.all).toHaveAttribute("aria-pressed", "true");
  await shot(page, "withdrawal-form", test.info());
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, "withdrawal-form-360", test.info());
  await form.submit.click();
  await expect(snack(page, "Withdrawal submitted! Pending admin approval.")).toBeVisible();
  await expect(page).toHaveURL(/\/wallet$/);

  // The wallet below was opened before: a pull or a new visit shows the debit.
  await button(page, "Back").click();
  await button(page, "Wallet Balance and transactions").click();
  await expect(shown(page, "₹0")).toBeVisible();
  await expect(page.getByText("Withdrawal request").filter({ visible: true }).first()).toBeVisible();
  const after = await money(standin);
  expect(after.balance).toBe(0);
  // ₹5,000 is 500,000 paise, debited when the request is made although the withdrawal is still
  // pending.
  expect(after.ledger.at(-1)).toMatchObject({ type: "debit", amount_paise: 500_000 });

  await wallet.withdraw.click();
  // Either text will do, since the balance may still be loading when the form opens.
  await expect(page.getByText("Checking your balance").or(page.getByText("₹0 available"))).toBeVisible();
  // Saved with the request: the destination is now the saved account.
  await expect(page.getByText("Bank ····9012")).toBeVisible();
  await form.history.click();
  await expect(page.getByRole("heading", { name: "Withdrawals" })).toBeVisible();
  const card = page.getByRole("article").first();
  await expect(card).toContainText("₹5,000");
  await expect(card).toContainText("PENDING");
  await expect(card).toContainText("····9012 · HDFC0001234");
  await shot(page, "withdrawal-history", test.info());
});

test("a withdrawal whose answers are all lost debits once; tapping again is refused for the day", async ({
  page,
  standin,
}) => {
  const wallet = await openWallet(page, standin);
  const before = await money(standin);
  await wallet.withdraw.click();
  const form = new WithdrawPage(page);
  const sent = idempotencyKeys(page, "/withdrawal/request");
  await standin.fault({
    method: "POST",
    path: "/api/v1/withdrawal/request",
    status: 503,
    count: 4,
    after: true,
  });
  await form.typeDestination();
  await form.amount.fill("1000");
  await form.submit.click();
  await expect(snack(page, "Simulated failure (503)", "error")).toBeVisible({ timeout: 20_000 });
  expect(sent).toHaveLength(4);
  // The same key on all four attempts keeps a lost answer from turning into a second debit.
  expect(new Set(sent).size).toBe(1);

  await form.submit.click();
  await expect(snack(page, /already requested a withdrawal today/, "error")).toBeVisible();
  const after = await money(standin);
  // ₹1,000 is 100,000 paise. Four attempts and one refused tap together take it once; a debit per
  // attempt would have taken 400,000.
  expect(after.balance).toBe(before.balance - 100_000);
  // Counted against the earlier number because the seeded account may hold older withdrawals; the
  // history filtered to today shows just the one.
  expect(after.withdrawals.length).toBe(before.withdrawals.length + 1);

  await form.history.click();
  await new MoneyHistory(page).showToday(TODAY);
  await expect(page.getByRole("article")).toHaveCount(1);
  await expect(page.getByRole("article")).toContainText("₹1,000");
});

test("bank details are saved once, then shown read-only; the server refuses a change", async ({
  page,
  standin,
}) => {
  await openWallet(page, standin);
  await button(page, "Back").click();
  await button(page, "Bank & UPI details Where withdrawals are sent").click();
  await expect(page.getByRole("heading", { name: "Bank & UPI" })).toBeVisible();
  await expect(page.getByText("Bank details needed to withdraw money")).toBeVisible();
  await button(page, "Add Detail").click();
  await expect(snack(page, "Add your bank account details to save", "error")).toBeVisible();

  await page.getByLabel("IFSC").fill("hdfc0001234");
  await button(page, "Add Detail").click();
  // An IFSC alone makes the other bank fields required, so a half-filled account is refused field
  // by field.
  await expect(page.getByText("Required for a bank account")).toBeVisible();
  await expect(page.getByText("Account number is required")).toBeVisible();

  await page.getByLabel("Account holder name").fill("Demo Player");
  await page.getByLabel("Account number").fill("123456789012");
  // Enter saves as the button does.
  await page.getByLabel("Account number").press("Enter");
  await expect(snack(page, "Payment details saved")).toBeVisible();
  await expect(page.getByText("Bank details are saved and cannot be changed")).toBeVisible();
  await expect(page.getByLabel("Account number")).toBeDisabled();
  // Typed in lower case above and shown in capitals once saved.
  await expect(page.getByLabel("IFSC")).toHaveValue("HDFC0001234");
  await expect(button(page, "Add Detail")).toHaveCount(0);
  await shot(page, "bank-saved", test.info());

  // The form is disabled by now, so the change is sent straight to the API with a token of its
  // own. That tests the server's rule apart from the page's.
  const token = await standin.logIn(accounts.player);
  const change = await standin.api(
    "PUT",
    "/users/me/account-details",
    {
      bank_account_number: "999999999999",
      ifsc_code: "SBIN0000001",
      account_holder_name: "Someone Else",
      upi_id: "",
    },
    token,
  );
  // 409 is Conflict: the request is well formed but clashes with the account already on file.
  expect(change.status).toBe(409);
  // The saved account is unchanged, and saving it kept the UPI id on file.
  expect((await standin.api("GET", "/users/me/account-details", undefined, token)).body).toMatchObject({
    bank_account_number: "123456789012",
    ifsc_code: "HDFC0001234",
    upi_id: "9000000001@upi",
    has_bank: true,
  });
});

test("the profile shows the player; Log out asks first, Cancel keeps the session", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player, "/home");
  await new Shell(page).playerTab("Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  const card = page.getByRole("region", { name: "Your account" });
  await expect(card).toContainText("Demo Player");
  await expect(card).toContainText(accounts.player.phone);
  await expect(card).toContainText("ACTIVE");
  await expect(card).toContainText("D");
  await shot(page, "profile", test.info());
  await page.setViewportSize({ width: 360, height: 780 });
  // Moving on with Tab, and not with a click, gives the control keyboard focus, so the screenshot
  // shows the focus style that browsers keep for keyboard users.
  await page.getByRole("button", { name: "Notifications" }).focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await shot(page, "profile-360-focus", test.info());

  await button(page, "Log out PelmoR v1.0.0").click();
  const dialog = page.getByRole("dialog", { name: "Log out" });
  await expect(dialog).toContainText("Are you sure you want to log out?");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  await button(page, "Log out PelmoR v1.0.0").click();
  // Names match by substring, so the search stays inside the dialog; the profile's own button also
  // starts with "Log out".
  await page.getByRole("dialog", { name: "Log out" }).getByRole("button", { name: "Log out" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(new LogInPage(page).heading).toBeVisible();
});

test("saved details that arrive after the player started typing never erase what was typed", async ({
  page,
  standin,
}) => {
  const wallet = await openWallet(page, standin);
  // Hold the saved details back until the player has typed.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route is set up below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the withdrawal form is opened; otherwise its request for the details could slip
  // past and be answered before the typing.
  await page.route("**/api/v1/users/me/account-details", async (route) => {
    await held;
    await route.continue();
  });
  await wallet.withdraw.click();
  const form = new WithdrawPage(page);
  await form.holder.fill("Demo Player");
  // The wait starts before the release, since a response that arrived first would be missed and
  // the test would hang until its timeout.
  const answered = page.waitForResponse("**/api/v1/users/me/account-details");
  release();
  await answered;
  // A few frames for the answer to reach the form, then read the field once.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        // Counts down one per frame: the first step leaves 9, the tenth leaves 0 and resolves, so
        // the page gets ten frames to render the answer.
        let left = 10;
        const step = () => (--left > 0 ? requestAnimationFrame(step) : done());
        requestAnimationFrame(step);
      }),
  );
  // A plain read, as a retrying assertion could pass over a field that was wiped for a moment and
  // then filled again.
  expect(await form.holder.inputValue()).toBe("Demo Player");
});
