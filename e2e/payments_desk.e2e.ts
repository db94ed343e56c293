import type { Browser, Page } from "@playwright/test";
import { accounts, anotherPhone, button, idempotencyKeys, shot, shown, signIn } from "./app";
import { accountIn, expect, test } from "./fixtures";
import { ist, MORNING_10_MAR_2025 } from "./moments";
import { AddMoneyPage } from "./pages/add_money";
import { PaymentsDesk } from "./pages/payments_desk";
import { WithdrawPage } from "./pages/withdraw";

// The calendar day picked on the page and the bounds built with ist() must name the same day, so
// the browser runs in India's time whatever the machine's zone is.
test.use({ timezoneId: "Asia/Kolkata" });

/**
 * Sorts a copy, because sort works in place and would reorder the caller's snapshot. Comparing
 * created_at as text gives time order only while the timestamps share one format and offset.
 */
const newestFirst = <T extends { created_at: string }>(list: T[]) =>
  [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));

/** Another phone, in India's time like the page under test. */
const otherDevice = (browser: Browser, baseURL: string | undefined) =>
  anotherPhone(browser, { baseURL, timezoneId: "Asia/Kolkata" });

/** An administrator signed in on the stand-in's day, on one queue of the desk. */
async function openQueue(admin: Page, queue: "recharges" | "withdrawals"): Promise<PaymentsDesk> {
  // The device's day is the stand-in's: the date bar starts on it.
  await admin.clock.setFixedTime(MORNING_10_MAR_2025);
  // Signing in comes after the clock is set, so the app's pages load with that date. A fixed time
  // stops only the date: timers still run, so delays such as the search's pause still elapse.
  await signIn(admin, accounts.admin, "/admin");
  const desk = new PaymentsDesk(admin, queue);
  await desk.openFromBar();
  return desk;
}

// One recharge of ₹750 goes from the player's device through the queue, the detail page and the
// dialog, and back to the player's history. The seeded screenshot cases follow at the end, when
// the queue is unfiltered again.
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
  await new AddMoneyPage(player).request("750", "555566667777");
  await expect(shown(player, "Recharge submitted! Pending admin approval.")).toBeVisible();
  // Taken after the player's success message and before the approval: the snapshot must already
  // hold the new request, while its balance is still the one before the credit.
  const before = await standin.state();
  const me = accountIn(before, accounts.player.phone);
  const mine = before.recharges.find((r) => r.payment_ref === "555566667777")!;

  const desk = await openQueue(admin, "recharges");
  await expect(desk.cards.first()).toBeVisible();
  await shot(admin, "recharge-queue", test.info());
  const lists: string[] = [];
  // Attached once the queue has loaded, so the desk's first request is not in the list and what
  // follows comes from the search.
  admin.on("request", (r) => {
    if (r.url().includes("/api/v1/admin/recharges?")) lists.push(r.url());
  });
  // The wait starts before the typing and is awaited after it. Started later, it could miss the
  // request; awaited here, it would block the typing that causes it.
  const searched = admin.waitForRequest((r) => r.url().includes(`q=${accounts.player.phone}`));
  await desk.search.pressSequentially(accounts.player.phone, { delay: 20 });
  await searched;
  const card = desk.recharge("555566667777");
  await expect(card).toBeVisible();
  // The typing burst made one request.
  expect(lists.filter((u) => u.includes("q="))).toHaveLength(1);
  // The search covers every status, not just Pending, which is why the same card can still be
  // found below once it is approved.
  expect(lists.at(-1)).toContain("status=any");

  await card.getByRole("button", { name: "Open recharge 555566667777" }).click();
  await expect(admin.getByRole("heading", { name: "Recharge Detail" })).toBeVisible();
  await expect(admin.getByText("No screenshot attached")).toBeVisible();
  await shot(admin, "recharge-detail", test.info());
  await button(admin, "Approve").click();
  const dialog = desk.dialog("Approve Recharge");
  await expect(dialog).toContainText("₹750");
  await expect(dialog).toContainText("Txn ID · 555566667777");
  await shot(admin, "recharge-approve-dialog", test.info());
  // Looked up inside the dialog, since the detail page has an Approve button of its own.
  await dialog.getByRole("button", { name: "Approve" }).click();
  await expect(shown(admin, "Recharge approved — wallet credited")).toBeVisible();
  await expect(desk.heading).toBeVisible();
  // The approval leads back to the queue with the search still applied. The card locator is
  // resolved afresh here, so it finds the redrawn card with its new status.
  await expect(card.getByText("Approved", { exact: true })).toBeVisible();

  // Without the search, Pending no longer holds it.
  await button(admin, "Clear search").click();
  // Waits for the unfiltered list to have cards; a list still loading would also count zero
  // matches and let the next check pass for nothing.
  await expect(desk.cards.first()).toBeVisible();
  await expect(admin.getByRole("button", { name: "Open recharge 555566667777" })).toHaveCount(0);

  const after = await standin.state();
  // Ledger entries point to the request by its id, not by the payment reference the player typed.
  const credits = after.ledger.filter((e) => e.reference === mine.id);
  expect(credits).toHaveLength(1);
  // The form takes rupees and the state holds paise: ₹750 is 75_000.
  expect(accountIn(after, accounts.player.phone).balance).toBe(me.balance + 75_000);
  await player.goto("/wallet/history");
  await expect(player.getByText("Recharge approved").filter({ visible: true }).first()).toBeVisible();

  // A seeded request with a screenshot shows the image; one with an empty key offers a retry.
  const pending = newestFirst(after.recharges.filter((r) => r.status === "pending"));
  // Both rows come from the snapshot after the approval, so they are still pending and their cards
  // can be opened from the queue. If the seed had no such row, reading payment_ref below would
  // throw.
  const withShot = pending.find((r) => r.screenshot_key)!;
  const emptyKey = pending.find((r) => r.screenshot_key === "")!;
  await admin.getByRole("button", { name: `Open recharge ${withShot.payment_ref}` }).click();
  const image = admin.getByRole("img", { name: "Payment screenshot" });
  await expect(image).toBeVisible();
  // An image that fails to load can still count as visible, but its natural width is then 0. The
  // width proves that picture data arrived and was decoded.
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  await shot(admin, "recharge-detail-screenshot", test.info());
  // The narrow size stays for the rest of the test, so the retry case and the last queue picture
  // are laid out at 360 pixels as well.
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "recharge-detail-screenshot-360", test.info());
  await button(admin, "Back").click();
  await admin.getByRole("button", { name: `Open recharge ${emptyKey.payment_ref}` }).click();
  await expect(button(admin, "Retry")).toBeVisible();
  await button(admin, "Back").click();
  await shot(admin, "recharge-queue-360", test.info());
});

// The first pass through the dialog is cancelled, the second confirmed. That the card still offers
// Reject after Cancel shows the request stayed in the queue.
test("rejecting with the dialog moves the request to Rejected and credits nothing; Cancel sends nothing", async ({
  page: admin,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const before = await standin.state();
  // Takes the second newest pending recharge, so the seed needs at least two.
  const target = newestFirst(before.recharges.filter((r) => r.status === "pending"))[1]!;
  const owner = before.users.find((u) => u.id === target.user_id)!;
  const desk = await openQueue(admin, "recharges");
  const card = desk.recharge(target.payment_ref);
  await card.getByRole("button", { name: "Reject" }).click();
  const dialog = desk.dialog("Reject Recharge");
  await expect(dialog).toContainText("The top-up will not be credited");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await card.getByRole("button", { name: "Reject" }).click();
  // The dialog locator is reused for the second opening, because locators look the element up
  // again on each use.
  await dialog.getByRole("button", { name: "Reject" }).click();
  await expect(shown(admin, "Recharge rejected")).toBeVisible();
  await expect(card).toHaveCount(0);

  await desk.status("Rejected").click();
  await expect(admin.getByText(/Pick a date range/)).toBeVisible();
  // No date is picked here: the fetch goes with the range the bar starts on, and the rejected
  // request must show up in it.
  await desk.fetch.click();
  await expect(desk.recharge(target.payment_ref).getByText("Rejected", { exact: true })).toBeVisible();
  const after = await standin.state();
  // Owner and request are compared with the snapshot from before the dialog: the same balance, and
  // no ledger entry under the request's id.
  expect(after.users.find((u) => u.id === owner.id)!.balance_paise).toBe(owner.balance_paise);
  expect(after.ledger.filter((e) => e.reference === target.id)).toHaveLength(0);
});

test("the Approved tab asks for a range first, then pages past 20 as the list scrolls", async ({
  page: admin,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const desk = await openQueue(admin, "recharges");
  await desk.status("Approved").click();
  await expect(admin.getByText(/Pick a date range,/)).toBeVisible();
  await shot(admin, "recharge-approved-prompt", test.info());
  await button(admin, /^From/).click();
  const picker = admin.getByRole("dialog");
  // Picks the 4th of the month the calendar opens on, March 2025 by the fixed clock. The exact
  // match keeps 14 and 24 out.
  await picker.getByRole("gridcell", { name: "4", exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  const pages: string[] = [];
  // Only requests with a cursor are kept, so the first page is not counted. The listener is in
  // place before the fetch, so no later page can slip by.
  admin.on("request", (r) => {
    if (r.url().includes("/api/v1/admin/recharges?") && r.url().includes("cursor=")) pages.push(r.url());
  });
  await desk.fetch.click();
  await expect(desk.cards.first()).toBeVisible();
  const state = await standin.state();
  const expected = state.recharges.filter(
    (r) => r.status === "approved" && r.created_at >= ist("2025-03-04", "00:00"),
  ).length;
  // Guards the test itself: with 20 rows or fewer there would be no second page, and the scrolling
  // would prove nothing.
  expect(expected).toBeGreaterThan(20);
  const list = admin.getByRole("list", { name: "Approved recharges" });
  await expect(admin.getByLabel("Loading more")).toHaveCount(1);
  // One turn of the wheel may come before the next rows are drawn, so hovering and scrolling
  // repeat until the loading mark is gone. The wheel acts on what lies under the pointer, hence
  // the hover; the short inner timeout keeps each round quick.
  await expect(async () => {
    await list.hover();
    await admin.mouse.wheel(0, 4000);
    await expect(admin.getByLabel("Loading more")).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  expect(pages.length).toBeGreaterThanOrEqual(1);
  // Equal counts mean that no page address was requested twice, however often the scrolling fired.
  expect(pages.length).toBe(new Set(pages).size);
  await expect(admin.getByText("Approved", { exact: true }).first()).toBeVisible();
});

// Covers two ways an approval can be doubled: the client repeating its own request, and two
// devices deciding on the same recharge.
test("a lost answer on approve credits once; approving what another administrator approved shows the server's message", async ({
  page: admin,
  browser,
  baseURL,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const before = await standin.state();
  const [first, second] = newestFirst(before.recharges.filter((r) => r.status === "pending"));
  if (!first || !second) throw new Error("the seed has two pending recharges");
  const owner = before.users.find((u) => u.id === first.user_id)!;
  const desk = await openQueue(admin, "recharges");
  // Recording starts before the approval, so the first attempt's key is there to compare with the
  // retry's.
  const keys = idempotencyKeys(admin, /\/admin\/recharges\/[^/]+\/approve$/);
  // The fault strikes after the approval has taken effect: the client sees a 503 for work already
  // done, and its retry must not credit again.
  await standin.fault({
    method: "POST",
    path: `/api/v1/admin/recharges/${first.id}/approve`,
    status: 503,
    after: true,
  });
  await desk.approveRecharge(first.payment_ref);
  // The message comes only after a failed attempt and a retry, so it gets more time than usual.
  await expect(shown(admin, "Recharge approved — wallet credited")).toBeVisible({ timeout: 15_000 });
  expect(keys.length).toBeGreaterThanOrEqual(2);
  // One distinct key over two or more requests shows that the retry reuses the first key instead
  // of making a new one.
  expect(new Set(keys).size).toBe(1);
  const after = await standin.state();
  expect(after.ledger.filter((e) => e.reference === first.id)).toHaveLength(1);
  expect(after.users.find((u) => u.id === owner.id)!.balance_paise).toBe(
    owner.balance_paise + first.amount_paise,
  );

  // Another administrator approves the next one first.
  const other = await openQueue(await otherDevice(browser, baseURL), "recharges");
  // The card must be on this desk before the other device approves it, so that this desk then acts
  // on an outdated list.
  await desk.recharge(second.payment_ref).waitFor();
  await other.approveRecharge(second.payment_ref);
  await expect(shown(other.page, "Recharge approved — wallet credited")).toBeVisible();

  await desk.approveRecharge(second.payment_ref);
  await expect(shown(admin, /already approved/)).toBeVisible();
  await expect(desk.recharge(second.payment_ref)).toHaveCount(0);
  // The refused approval adds nothing: the single entry is the other device's.
  expect((await standin.state()).ledger.filter((e) => e.reference === second.id)).toHaveLength(1);
});

// The player's own ₹300 request is rejected, and a payout of someone else is approved, so the
// refund check and the approval do not touch the same wallet.
test("withdrawals: a rejected payout is refunded once; a seeded one is approved and shows its UTR", async ({
  page: admin,
  browser,
  baseURL,
  standin,
}) => {
  await standin.resetAt(MORNING_10_MAR_2025);
  const player = await otherDevice(browser, baseURL);
  await signIn(player, accounts.player, "/home");
  const today = ist("2025-03-10", "00:00");
  // Fetches the account anew on each call, whereas `me` below keeps the figures from before the
  // request.
  const mine = () => standin.account(accounts.player.phone);
  const me = await mine();
  await player.goto("/wallet/withdraw");
  const form = new WithdrawPage(player);
  await form.typeDestination();
  await form.amount.fill("300");
  await form.submit.click();
  await expect
    .poll(
      async () =>
        (await mine()).withdrawals.filter((w) => w.status === "pending" && w.created_at >= today).length,
    )
    .toBe(1);
  const requested = (await mine()).withdrawals.find((w) => w.created_at >= today)!;
  // The money leaves the wallet on request, not on approval: ₹300 is 30_000 paise. Rejecting must
  // therefore put it back.
  expect((await mine()).balance).toBe(me.balance - 30_000);

  const desk = await openQueue(admin, "withdrawals");
  await desk.search.fill(accounts.player.phone);
  const mineCard = admin.getByRole("article", { name: /^Withdrawal ₹300/ });
  await expect(mineCard).toBeVisible();
  await shot(admin, "withdrawal-queue-search", test.info());
  await mineCard.getByRole("button", { name: "Reject" }).click();
  const reject = desk.dialog("Reject Withdrawal");
  await expect(reject).toContainText("This refunds the amount to the user’s wallet");
  await reject.getByRole("button", { name: "Reject" }).click();
  await expect(shown(admin, "Withdrawal rejected — wallet refunded")).toBeVisible();
  const refunded = await standin.state();
  expect(accountIn(refunded, accounts.player.phone).balance).toBe(me.balance);
  // Only credits are counted, so a debit under the same reference cannot be mistaken for the
  // refund.
  expect(refunded.ledger.filter((e) => e.reference === requested.id && e.type === "credit")).toHaveLength(1);

  // A seeded pending payout, approved from its detail page.
  await desk.search.fill("");
  // Leaves out the player's own withdrawals. The search was cleared above because it would hide
  // everybody else's cards.
  const seeded = newestFirst(
    refunded.withdrawals.filter((w) => w.status === "pending" && w.user_id !== me.id),
  )[0]!;
  // Paise become the rupees shown on the card: 50_000 gives ₹500.
  const seededCard = desk.cards.filter({ hasText: `₹${seeded.amount_paise / 100}` }).first();
  await expect(seededCard).toBeVisible();
  await shot(admin, "withdrawal-queue", test.info());
  await seededCard.getByRole("button", { name: /^Open withdrawal/ }).click();
  await expect(admin.getByRole("heading", { name: "Withdrawal", level: 1 })).toBeVisible();
  await shot(admin, "withdrawal-detail", test.info());
  await button(admin, "Approve").click();
  const approve = desk.dialog("Approve Payout");
  await expect(approve).toContainText("Confirm this payout to");
  await shot(admin, "withdrawal-approve-dialog", test.info());
  await approve.getByRole("button", { name: "Approve" }).click();
  await expect(shown(admin, "Withdrawal approved")).toBeVisible();
  await expect(desk.heading).toBeVisible();

  // Read after the approval's success message, since the check is on the reference the approved
  // payout carries.
  const utr = (await standin.state()).withdrawals.find((w) => w.id === seeded.id)!.utr!;
  expect(utr).toMatch(/^\d{12}$/);
  await desk.status("Approved").click();
  await desk.fetch.click();
  // The button's name contains the UTR, so finding it also proves that the list shows the number
  // held in the state.
  const paid = admin.getByRole("button", { name: `Copy UTR ${utr}` });
  await expect(paid).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "withdrawal-approved-360", test.info());
  await paid.click();
  await expect(shown(admin, "Transaction ID copied")).toBeVisible();
});
