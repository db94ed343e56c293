import { readFileSync } from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { accounts, anotherPhone, type Credentials, shot, signIn, snack } from "./app";
import { accountIn, expect, type Snapshot, test } from "./fixtures";
import { MORNING_12_MAR_2026 } from "./moments";
import { ReportsHub } from "./pages/reports";

/** The published, not yet settled, 06:00 PM Dear of 10 March. */
const SLOT = { game: "Dear", time: "06:00 PM", day: "10" };

/** An administrator signed in on this file's morning, on the reports hub. */
async function openReportsAs(page: Page, who: Credentials): Promise<ReportsHub> {
  // Installed before signing in, so the app starts on this date and the hub's day picker opens on
  // March 2026. Unlike a fixed time, an installed clock keeps running.
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, who, "/admin");
  const hub = new ReportsHub(page);
  await hub.openFromMenu();
  return hub;
}

/**
 * Each call makes a device with a context of its own, already on the draw report. The context is
 * returned because the caller has to close it.
 */
async function openDrawReportAsSuper(browser: Browser) {
  const page = await anotherPhone(browser);
  const hub = await openReportsAs(page, accounts.superadmin);
  await hub.open("DRAW", SLOT);
  await expect(page.getByRole("heading", { name: "Draw Report" })).toBeVisible();
  return { context: page.context(), page };
}

// Walks through the hub by hand instead of using hub.open, to meet each message for a missing
// choice on the way.
test("an administrator opens the draw report from the hub, searches and pages the winners and downloads the PDF", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  const hub = await openReportsAs(page, accounts.admin);
  await hub.tab("DRAW").click();
  await expect(
    hub.panel.getByRole("button", { name: "Show Time: Select a ticket name first" }),
  ).toBeDisabled();
  // The same button is pressed with one more choice made each time. The hub names the first thing
  // missing: ticket name, then show time, then date.
  await hub.viewReport.click();
  await expect(snack(page, "Select a ticket name first", "error")).toBeVisible();
  await hub.chooseGame("Dear");
  await hub.viewReport.click();
  await expect(snack(page, "Select a show time", "error")).toBeVisible();
  await hub.chooseTime("06:00 PM");
  await hub.viewReport.click();
  await expect(snack(page, "Pick a date", "error")).toBeVisible();
  await hub.pickDay("10");
  await shot(page, "reports-hub", test.info());
  await hub.viewReport.click();

  await expect(page.getByRole("heading", { name: "Draw Report" })).toBeVisible();
  await expect(page.getByText("DL (06:00 PM) · 2026-03-10")).toBeVisible();
  const table = page.getByRole("region", { name: "Winners" });
  const pill = table.getByRole("status");
  await expect(pill).toHaveText(/^\d+ winners$/);
  // Takes the number in front of the word: "37 winners" gives 37. The check above has waited for
  // that text, so the count is not read while the table is loading.
  const total = Number((await pill.textContent())?.split(" ")[0]);
  expect(total).toBeGreaterThan(20);
  // At 50 rows per page the whole list fits on one page, so the range ends at the total.
  await expect(table.getByText(`1–${total} / ${total}`)).toBeVisible();
  // An ordinary administrator is not offered the settlement; the super administrator's test below
  // expects the button on the same draw.
  await expect(page.getByRole("button", { name: /^Settle Prizes/ })).toHaveCount(0);
  await shot(page, "draw-report", test.info());

  await table.getByRole("button", { name: "Rows per page: 50" }).click();
  await page.getByRole("menuitem", { name: "20 per page" }).click();
  await expect(table.getByText(`1–20 / ${total}`)).toBeVisible();
  await table.getByRole("button", { name: "Next page" }).click();
  // The second page of 20 must be the last, so the seed has to give between 21 and 40 winners.
  // With 37 this reads 21–37 / 37.
  await expect(table.getByText(`21–${total} / ${total}`)).toBeVisible();
  await expect(table.getByRole("button", { name: "Next page" })).toBeDisabled();

  await table.getByRole("textbox", { name: "Search this report" }).fill(accounts.player.phone);
  await expect(pill).toHaveText(/^\d+ winners?$/);
  const mine = Number((await pill.textContent())?.split(" ")[0]);
  expect(mine).toBeGreaterThan(0);
  expect(mine).toBeLessThan(total);
  // The header is a row too: 6 matches make 7 rows. The matches must fit on one page for this to
  // hold.
  await expect(table.getByRole("row")).toHaveCount(mine + 1);

  // The wait is set up before the click, as a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download PDF" }).click();
  const file = await download;
  // The name carries the draw's date, not the day of the download, 12 March.
  expect(file.suggestedFilename()).toBe("draw_report_2026-03-10.pdf");
  const bytes = readFileSync((await file.path()) as string);
  // A PDF begins with these four characters; an error page saved under the same name would not.
  expect(bytes.subarray(0, 4).toString()).toBe("%PDF");

  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, "draw-report-360", test.info());
});

// The seed's second player stands for the winners: their balance and prize entries are compared
// before, between and after the two attempts.
test("the super administrator settles the draw's prizes once; a second device is told it was already settled", async ({
  browser,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  const before = await standin.state();
  const second = accountIn(before, accounts.player2.phone);
  const first = await openDrawReportAsSuper(browser);
  // Opened before the first device settles, so this page keeps offering a button that is out of
  // date by the time it is pressed.
  const other = await openDrawReportAsSuper(browser);
  const page = first.page;

  // The amount and the number of winners are matched by shape only, so the test does not depend on
  // the seed's exact prizes.
  const settle = page.getByRole("button", { name: /^Settle Prizes · ₹[\d,]+ to \d+ winners$/ });
  await expect(settle).toBeVisible();
  await shot(page, "settle-button", test.info());
  await settle.click();
  const dialog = page.getByRole("dialog", { name: "Settle prizes?" });
  await expect(dialog.getByText("This credits winners' wallets and cannot be undone.")).toBeVisible();
  await shot(page, "settle-dialog", test.info());
  await dialog.getByRole("button", { name: "Settle Prizes" }).click();
  await expect(snack(page, /^Prizes settled — ₹[\d,]+ credited to \d+ winners\.$/)).toBeVisible();
  const strip = page.getByRole("region", { name: "Prize settlement" });
  await expect(strip.getByText("Prizes settled")).toBeVisible();
  await expect(page.getByRole("button", { name: /^Settle Prizes/ })).toHaveCount(0);
  await shot(page, "settled-strip", test.info());

  // Counts the player's prize entries in a snapshot. Earlier draws may have left some, so the
  // differences are checked and not the bare counts.
  const prizesOf = (state: Snapshot) =>
    accountIn(state, accounts.player2.phone).ledger.filter((e) => e.reference === "prize").length;
  const afterFirst = await standin.state();
  const credited = accountIn(afterFirst, accounts.player2.phone).balance - second.balance;
  expect(credited).toBeGreaterThan(0);
  expect(prizesOf(afterFirst) - prizesOf(before)).toBeGreaterThan(20);

  // The second device still shows the button from before.
  await other.page.getByRole("button", { name: /^Settle Prizes ·/ }).click();
  await other.page
    .getByRole("dialog", { name: "Settle prizes?" })
    .getByRole("button", { name: "Settle Prizes" })
    .click();
  await expect(snack(other.page, "This draw was already settled.")).toBeVisible();
  await expect(
    other.page.getByRole("region", { name: "Prize settlement" }).getByText("Prizes settled"),
  ).toBeVisible();
  const afterSecond = await standin.state();
  // The balance must equal the one after the first settlement: the starting balance plus a single
  // credit.
  expect(accountIn(afterSecond, accounts.player2.phone).balance).toBe(second.balance + credited);
  expect(prizesOf(afterSecond)).toBe(prizesOf(afterFirst));
  await first.context.close();
  await other.context.close();
});

// A wrong code must leave the report hidden and the dialog ready for another try, and a correct
// one must not outlast a reload.
test("the commission preview asks for the access code once, stays closed on a wrong one and asks again on a reload", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  const hub = await openReportsAs(page, accounts.admin);
  await hub.open("AGENT COMMISSION", SLOT);
  const pin = page.getByRole("dialog", { name: "Enter password" });
  // Four digits submit by themselves.
  await pin.getByLabel("Password").pressSequentially("1111");
  await expect(pin.getByText("Wrong password. Try again.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Agent Commission" })).toHaveCount(0);
  // The field has to be emptied after a wrong code, or the next digits would be added to the old
  // ones.
  await expect(pin.getByLabel("Password")).toHaveValue("");
  await pin.getByLabel("Password").pressSequentially("2468");
  await expect(page.getByRole("heading", { name: "Agent Commission" })).toBeVisible();
  await expect(pin).toBeHidden();
  const table = page.getByRole("region", { name: "Lot commission" });
  await expect(table.getByText("Grand Total")).toBeVisible();
  await shot(page, "commission-report", test.info());

  // The heading must be gone along with the dialog's return, which shows that the unlocked state
  // is not kept across a page load.
  await page.reload();
  await expect(page.getByRole("dialog", { name: "Enter password" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Agent Commission" })).toHaveCount(0);
});

test("profit and loss and number-wise previews show their footers and subtotals", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  const hub = await openReportsAs(page, accounts.admin);
  await hub.open("P&L", SLOT);
  await expect(page.getByRole("heading", { name: "P&L Report" })).toBeVisible();
  const pnl = page.getByRole("region", { name: "Lot-wise P&L" });
  await expect(pnl.getByText("3-Digit total")).toBeVisible();
  await expect(pnl.getByText("Grand Total")).toBeVisible();
  await shot(page, "pnl-report", test.info());
  // Back returns to the hub, so the next report is opened without going through the menu again.
  await page.getByRole("button", { name: "Back" }).click();

  await hub.open("SALES", SLOT);
  await expect(page.getByRole("heading", { name: "Number Wise Sales" })).toBeVisible();
  const lines = page.getByRole("region", { name: "Number lines" });
  // Only the start of the line is matched, as the amount after the rupee sign depends on the
  // seeded sales.
  await expect(lines.getByText(/^3-Digit total · ₹/)).toBeVisible();
  await shot(page, "number-wise-report", test.info());
});
