import type { Browser, Page, Request } from "@playwright/test";
import { accounts, field, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { ist, MORNING_10_MAR_2025 } from "./moments";

test.use({ timezoneId: "Asia/Kolkata" });

const snack = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === "string" }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true });
const search = (page: Page, hint: string) => field(page, hint);

const newestFirst = <T extends { created_at: string }>(list: T[]) =>
  [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));

async function otherDevice(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: "Asia/Kolkata",
  });
  return context.newPage();
}

async function openQueue(admin: Page, item: "Recharge Verification" | "Withdrawal", heading: string) {
  // The device's day is the stand-in's: the date bar starts on it.
  await admin.clock.setFixedTime(MORNING_10_MAR_2025);
  await signIn(admin, accounts.admin, "/admin");
  await admin.getByRole("navigation").getByRole("button", { name: item }).click();
  await expect(admin.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
}

function keysOf(page: Page, pattern: RegExp): string[] {
  const keys: string[] = [];
  page.on("request", (r: Request) => {
    if (r.method() === "POST" && pattern.test(r.url())) keys.push(r.headers()["idempotency-key"] ?? "");
  });
  return keys;
}

test("a player's recharge is found by phone, opened and approved; the wallet is credited once", async ({
  page: admin,
  browser,
  baseURL,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const player = await otherDevice(browser, baseURL);
  await signIn(player, accounts.player, "/home");
  await player.goto("/wallet/recharge");
  await field(player, "Amount").fill("750");
  await field(player, "UPI transaction ID").fill("555566667777");
  await button(player, "Submit for approval").click();
  await expect(snack(player, "Recharge submitted! Pending admin approval.")).toBeVisible();
  const before = await standin.state();
  const me = before.users.find((u) => u.phone === accounts.player.phone)!;
  const mine = before.recharges.find((r) => r.payment_ref === "555566667777")!;

  await openQueue(admin, "Recharge Verification", "Recharge Verification");
  await expect(admin.getByRole("article").first()).toBeVisible();
  await shot(admin, "recharge-queue", test.info());
  const lists: string[] = [];
  admin.on("request", (r) => {
    if (r.url().includes("/api/v1/admin/recharges?")) lists.push(r.url());
  });
  const searched = admin.waitForRequest((r) => r.url().includes(`q=${accounts.player.phone}`));
  await search(admin, "Search name, phone or txn id").pressSequentially(accounts.player.phone, { delay: 20 });
  await searched;
  const card = admin
    .getByRole("article")
    .filter({ has: admin.getByRole("button", { name: "Open recharge 555566667777" }) });
  await expect(card).toBeVisible();
  // The typing burst made one request.
  expect(lists.filter((u) => u.includes("q="))).toHaveLength(1);
  expect(lists.at(-1)).toContain("status=any");

  await card.getByRole("button", { name: "Open recharge 555566667777" }).click();
  await expect(admin.getByRole("heading", { name: "Recharge Detail" })).toBeVisible();
  await expect(admin.getByText("No screenshot attached")).toBeVisible();
  await shot(admin, "recharge-detail", test.info());
  await button(admin, "Approve").click();
  const dialog = admin.getByRole("dialog", { name: "Approve Recharge" });
  await expect(dialog).toContainText("₹750");
  await expect(dialog).toContainText("Txn ID · 555566667777");
  await shot(admin, "recharge-approve-dialog", test.info());
  await dialog.getByRole("button", { name: "Approve" }).click();
  await expect(snack(admin, "Recharge approved — wallet credited")).toBeVisible();
  await expect(admin.getByRole("heading", { name: "Recharge Verification", level: 1 })).toBeVisible();
  await expect(card.getByText("Approved", { exact: true })).toBeVisible();

  // Without the search, Pending no longer holds it.
  await button(admin, "Clear search").click();
  await expect(admin.getByRole("article").first()).toBeVisible();
  await expect(admin.getByRole("button", { name: "Open recharge 555566667777" })).toHaveCount(0);

  const after = await standin.state();
  const credits = after.ledger.filter((e) => e.reference === mine.id);
  expect(credits).toHaveLength(1);
  expect(after.users.find((u) => u.id === me.id)!.balance_paise).toBe(me.balance_paise + 75_000);
  await player.goto("/wallet/history");
  await expect(player.getByText("Recharge approved").filter({ visible: true }).first()).toBeVisible();

  // A seeded request with a screenshot shows the image; one with an empty key offers a retry.
  const pending = newestFirst(after.recharges.filter((r) => r.status === "pending"));
  const withShot = pending.find((r) => r.screenshot_key)!;
  const emptyKey = pending.find((r) => r.screenshot_key === "")!;
  await admin.getByRole("button", { name: `Open recharge ${withShot.payment_ref}` }).click();
  const image = admin.getByRole("img", { name: "Payment screenshot" });
  await expect(image).toBeVisible();
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  await shot(admin, "recharge-detail-screenshot", test.info());
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "recharge-detail-screenshot-360", test.info());
  await button(admin, "Back").click();
  await admin.getByRole("button", { name: `Open recharge ${emptyKey.payment_ref}` }).click();
  await expect(button(admin, "Retry")).toBeVisible();
  await button(admin, "Back").click();
  await shot(admin, "recharge-queue-360", test.info());
});

test("rejecting with the dialog moves the request to Rejected and credits nothing; Cancel sends nothing", async ({
  page: admin,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const before = await standin.state();
  const target = newestFirst(before.recharges.filter((r) => r.status === "pending"))[1];
  const owner = before.users.find((u) => u.id === target.user_id)!;
  await openQueue(admin, "Recharge Verification", "Recharge Verification");
  const card = admin
    .getByRole("article")
    .filter({ has: admin.getByRole("button", { name: `Open recharge ${target.payment_ref}` }) });
  await card.getByRole("button", { name: "Reject" }).click();
  const dialog = admin.getByRole("dialog", { name: "Reject Recharge" });
  await expect(dialog).toContainText("The top-up will not be credited");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await card.getByRole("button", { name: "Reject" }).click();
  await dialog.getByRole("button", { name: "Reject" }).click();
  await expect(snack(admin, "Recharge rejected")).toBeVisible();
  await expect(card).toHaveCount(0);

  await button(admin, "Rejected").click();
  await expect(admin.getByText(/Pick a date range/)).toBeVisible();
  await button(admin, "Get Recharges").click();
  const rejected = admin
    .getByRole("article")
    .filter({ has: admin.getByRole("button", { name: `Open recharge ${target.payment_ref}` }) });
  await expect(rejected.getByText("Rejected", { exact: true })).toBeVisible();
  const after = await standin.state();
  expect(after.users.find((u) => u.id === owner.id)!.balance_paise).toBe(owner.balance_paise);
  expect(after.ledger.filter((e) => e.reference === target.id)).toHaveLength(0);
});

test("the Approved tab asks for a range first, then pages past 20 as the list scrolls", async ({
  page: admin,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  await openQueue(admin, "Recharge Verification", "Recharge Verification");
  await button(admin, "Approved").click();
  await expect(admin.getByText(/Pick a date range,/)).toBeVisible();
  await shot(admin, "recharge-approved-prompt", test.info());
  await button(admin, /^From/).click();
  const picker = admin.getByRole("dialog");
  await picker.getByRole("gridcell", { name: "4", exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  const pages: string[] = [];
  admin.on("request", (r) => {
    if (r.url().includes("/api/v1/admin/recharges?") && r.url().includes("cursor=")) pages.push(r.url());
  });
  await button(admin, "Get Recharges").click();
  const cards = admin.getByRole("article");
  await expect(cards.first()).toBeVisible();
  const state = await standin.state();
  const expected = state.recharges.filter(
    (r) => r.status === "approved" && r.created_at >= ist("2025-03-04", "00:00"),
  ).length;
  expect(expected).toBeGreaterThan(20);
  const list = admin.getByRole("list", { name: "Approved recharges" });
  await expect(admin.getByLabel("Loading more")).toHaveCount(1);
  await expect(async () => {
    await list.hover();
    await admin.mouse.wheel(0, 4000);
    await expect(admin.getByLabel("Loading more")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  expect(pages.length).toBeGreaterThanOrEqual(1);
  expect(pages.length).toBe(new Set(pages).size);
  await expect(admin.getByText("Approved", { exact: true }).first()).toBeVisible();
});

test("a lost answer on approve credits once; approving what another administrator approved shows the server's message", async ({
  page: admin,
  browser,
  baseURL,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const before = await standin.state();
  const [first, second] = newestFirst(before.recharges.filter((r) => r.status === "pending"));
  const owner = before.users.find((u) => u.id === first.user_id)!;
  await openQueue(admin, "Recharge Verification", "Recharge Verification");
  const keys = keysOf(admin, /\/admin\/recharges\/[^/]+\/approve$/);
  await standin.fault({
    method: "POST",
    path: `/api/v1/admin/recharges/${first.id}/approve`,
    status: 503,
    after: true,
  });
  const card = (ref: string) =>
    admin.getByRole("article").filter({ has: admin.getByRole("button", { name: `Open recharge ${ref}` }) });
  await card(first.payment_ref).getByRole("button", { name: "Approve" }).click();
  await admin
    .getByRole("dialog", { name: "Approve Recharge" })
    .getByRole("button", { name: "Approve" })
    .click();
  await expect(snack(admin, "Recharge approved — wallet credited")).toBeVisible({ timeout: 15_000 });
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  const after = await standin.state();
  expect(after.ledger.filter((e) => e.reference === first.id)).toHaveLength(1);
  expect(after.users.find((u) => u.id === owner.id)!.balance_paise).toBe(
    owner.balance_paise + first.amount_paise,
  );

  // Another administrator approves the next one first.
  const other = await otherDevice(browser, baseURL);
  await openQueue(other, "Recharge Verification", "Recharge Verification");
  await card(second.payment_ref).waitFor();
  const otherCard = other
    .getByRole("article")
    .filter({ has: other.getByRole("button", { name: `Open recharge ${second.payment_ref}` }) });
  await otherCard.getByRole("button", { name: "Approve" }).click();
  await other
    .getByRole("dialog", { name: "Approve Recharge" })
    .getByRole("button", { name: "Approve" })
    .click();
  await expect(snack(other, "Recharge approved — wallet credited")).toBeVisible();

  await card(second.payment_ref).getByRole("button", { name: "Approve" }).click();
  await admin
    .getByRole("dialog", { name: "Approve Recharge" })
    .getByRole("button", { name: "Approve" })
    .click();
  await expect(snack(admin, /already approved/)).toBeVisible();
  await expect(card(second.payment_ref)).toHaveCount(0);
  expect((await standin.state()).ledger.filter((e) => e.reference === second.id)).toHaveLength(1);
});

test("withdrawals: a rejected payout is refunded once; a seeded one is approved and shows its UTR", async ({
  page: admin,
  browser,
  baseURL,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const player = await otherDevice(browser, baseURL);
  await signIn(player, accounts.player, "/home");
  const start = await standin.state();
  const me = start.users.find((u) => u.phone === accounts.player.phone)!;
  await player.goto("/wallet/withdraw");
  await field(player, "Account holder name").fill("Demo Player");
  await field(player, "Account number").fill("123456789012");
  await field(player, "IFSC code").fill("hdfc0001234");
  await field(player, "Amount").fill("300");
  await button(player, "Request withdrawal").click();
  await expect
    .poll(
      async () =>
        (await standin.state()).withdrawals.filter(
          (w) => w.user_id === me.id && w.status === "pending" && w.created_at >= ist("2025-03-10", "00:00"),
        ).length,
    )
    .toBe(1);
  const requested = (await standin.state()).withdrawals.find(
    (w) => w.user_id === me.id && w.created_at >= ist("2025-03-10", "00:00"),
  )!;
  expect((await standin.state()).users.find((u) => u.id === me.id)!.balance_paise).toBe(
    me.balance_paise - 30_000,
  );

  await openQueue(admin, "Withdrawal", "Withdrawal Queue");
  await search(admin, "Search name, phone, a/c or UTR").fill(accounts.player.phone);
  const mineCard = admin.getByRole("article", { name: /^Withdrawal ₹300/ });
  await expect(mineCard).toBeVisible();
  await shot(admin, "withdrawal-queue-search", test.info());
  await mineCard.getByRole("button", { name: "Reject" }).click();
  const reject = admin.getByRole("dialog", { name: "Reject Withdrawal" });
  await expect(reject).toContainText("This refunds the amount to the user’s wallet");
  await reject.getByRole("button", { name: "Reject" }).click();
  await expect(snack(admin, "Withdrawal rejected — wallet refunded")).toBeVisible();
  const refunded = await standin.state();
  expect(refunded.users.find((u) => u.id === me.id)!.balance_paise).toBe(me.balance_paise);
  expect(refunded.ledger.filter((e) => e.reference === requested.id && e.type === "credit")).toHaveLength(1);

  // A seeded pending payout, approved from its detail page.
  await search(admin, "Search name, phone, a/c or UTR").fill("");
  const seeded = newestFirst(
    refunded.withdrawals.filter((w) => w.status === "pending" && w.user_id !== me.id),
  )[0];
  const seededCard = admin
    .getByRole("article")
    .filter({ hasText: `₹${seeded.amount_paise / 100}` })
    .first();
  await expect(seededCard).toBeVisible();
  await shot(admin, "withdrawal-queue", test.info());
  await seededCard.getByRole("button", { name: /^Open withdrawal/ }).click();
  await expect(admin.getByRole("heading", { name: "Withdrawal", level: 1 })).toBeVisible();
  await shot(admin, "withdrawal-detail", test.info());
  await button(admin, "Approve").click();
  const approve = admin.getByRole("dialog", { name: "Approve Payout" });
  await expect(approve).toContainText("Confirm this payout to");
  await shot(admin, "withdrawal-approve-dialog", test.info());
  await approve.getByRole("button", { name: "Approve" }).click();
  await expect(snack(admin, "Withdrawal approved")).toBeVisible();
  await expect(admin.getByRole("heading", { name: "Withdrawal Queue", level: 1 })).toBeVisible();

  const utr = (await standin.state()).withdrawals.find((w) => w.id === seeded.id)!.utr!;
  expect(utr).toMatch(/^\d{12}$/);
  await button(admin, "Approved").click();
  await button(admin, "Get Withdrawals").click();
  const paid = admin.getByRole("button", { name: `Copy UTR ${utr}` });
  await expect(paid).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "withdrawal-approved-360", test.info());
  await paid.click();
  await expect(snack(admin, "Transaction ID copied")).toBeVisible();
});
