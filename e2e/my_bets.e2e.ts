import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_5_MAR_2025 } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { MyBetsPage } from "./pages/my_bets";
import { Shell } from "./pages/shell";

// The browser gets a fixed zone, so the day and the clock times a page works out do not shift with
// the machine that runs the tests.
test.use({ timezoneId: "Asia/Kolkata" });

/** The player opens My bets from the drawer. */
async function openMyBets(page: Page): Promise<MyBetsPage> {
  await new Shell(page).open("My bets");
  // Waiting for the address keeps callers from using the report finders while the previous page is
  // still on top; those finders look at the whole page, not at a container of My bets.
  await expect(page).toHaveURL(/\/bets$/);
  return new MyBetsPage(page);
}

test("a confirmed purchase shows in the purchase report of its draw only", async ({ page, standin }) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player, "/home");

  // Two lines on Dear 01:00 PM and one on Dear 06:00 PM.
  await new HomePage(page).game(/^Dear 4 digits NEXT /).click();
  await expect(page.getByRole("heading", { name: "Dear" })).toBeVisible();
  const bet = new BetPage(page);
  // No position is chosen for this first line. The report below expects it as "Single A", so A has
  // to be the position the form starts with.
  await bet.digit(1).fill("7");
  await bet.add.click();
  await expect(page.getByText("CART · 1 LINE")).toBeVisible();
  await bet.position("B").click();
  await bet.digit(1).fill("3");
  // One press takes the quantity from 1 lot to 2, which is why this line costs ₹22 where the first
  // costs ₹11.
  await bet.moreLots.click();
  await bet.add.click();
  await expect(page.getByText("CART · 2 LINES")).toBeVisible();
  // Changing the slot leaves the cart's lines in place. The third line is later expected at 1 lot,
  // so the quantity must be back at one here without the test setting it.
  await bet.slot("06:00 PM").click();
  await bet.position("A").click();
  await bet.digit(1).fill("5");
  await bet.add.click();
  await expect(page.getByText("CART · 3 LINES")).toBeVisible();

  await bet.viewCart.click();
  await new CartPage(page).confirm.click();
  // The debit is the sum of the three lines: 11 + 22 + 11 = 44.
  await expect(page.getByText("Purchased 3 bets · ₹44 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  // Checkout lands on My bets with no draw chosen, so a report has to be asked for even right
  // after a purchase.
  await expect(page.getByText("Choose a draw")).toBeVisible();

  const bets = new MyBetsPage(page);
  await bets.pickDraw({ day: 5, game: "Dear", time: "01:00 PM" });
  await expect(page.getByText("2 bets")).toBeVisible();
  await expect(page.getByText("Total staked  ₹33")).toBeVisible();
  await expect(bets.rows).toHaveCount(2);
  await expect(bets.rows.filter({ hasText: "Single A · 1 lot · 01:00 PM" })).toContainText("Staked ₹11");
  await expect(bets.rows.filter({ hasText: "Single B · 2 lots · 01:00 PM" })).toContainText("Staked ₹22");
  // all() returns the rows present at that moment and does not wait. The count of 2 above must
  // hold first, or the loop could run over no rows and pass without checking any.
  for (const row of await bets.rows.all()) {
    await expect(row).toContainText("ACTIVE");
    await expect(row).toContainText("Awaiting result");
  }
  await expect(page.getByText("All 2 shown")).toBeVisible();
  await shot(page, "purchase-report", test.info());

  // The other slot of the same day holds the third line.
  await bets.pickTime("Dear", "06:00 PM");
  // Without exact, the text would match as a substring, and "11 bets" would pass as well.
  await expect(page.getByText("1 bet", { exact: true })).toBeVisible();
  await expect(bets.rows).toHaveCount(1);
  await expect(bets.rows).toContainText("Single A · 1 lot · 06:00 PM");
  await expect(page.getByText("Total staked  ₹11")).toBeVisible();

  // The winning report keeps its own filters; nothing of today has a result yet.
  await bets.tab("Winning Report").click();
  await expect(page.getByText("Choose a draw")).toBeVisible();
  await bets.pickDraw({ day: 5, game: "Dear", time: "01:00 PM" });
  // The draw picked here is the one with two active bets, so an empty list shows that undecided
  // lines are kept out of the winnings.
  await expect(page.getByText("No wins for this draw.")).toBeVisible();
  await bets.tab("Purchase Report").click();
  // No draw is picked again after the switch: the purchase report must still hold the 06:00 PM
  // choice made before the other tab was opened.
  await expect(bets.rows).toContainText("06:00 PM");
});

// The seed player's winners, dated from the reset day (the picker opens on March 2025).
const WINS = [
  {
    draw: { day: 4, game: "Dear", time: "01:00 PM" },
    detail: "Single A · 2 lots · 01:00 PM",
    staked: "Staked ₹22",
    won: "Won ₹200 · Exact match",
    total: "₹200",
  },
  {
    draw: { day: 4, game: "Jackpot", time: "04:00 PM" },
    detail: "3-Digit ABC · 1 lot · 04:00 PM",
    staked: "Staked ₹12",
    won: "Won ₹250 · BC",
    total: "₹250",
  },
  {
    draw: { day: 2, game: "Kerala", time: "03:00 PM" },
    detail: "4-Digit XABC · 1 lot · 03:00 PM",
    staked: "Staked ₹50",
    won: "Won ₹500 · BC",
    total: "₹500",
  },
  {
    draw: { day: 1, game: "Jackpot", time: "09:00 AM" },
    detail: "Double AB · 1 lot · 09:00 AM",
    staked: "Staked ₹11",
    won: "Won ₹1,000 · Exact match",
    total: "₹1,000",
  },
] as const;

test("the winning report shows each past win with its prize", async ({ page, standin }) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player, "/home");
  const bets = await openMyBets(page);
  await bets.tab("Winning Report").click();
  await expect(bets.tab("Winning Report")).toHaveAttribute("aria-selected", "true");

  for (const win of WINS) {
    // The days in WINS all fall in the month the picker opens on, so pickDraw can click a day
    // without turning to another month.
    await bets.pickDraw(win.draw);
    await expect(page.getByText("1 bet", { exact: true })).toBeVisible();
    // "1 bet" is also true of the draw before, so it cannot tell a fresh report from the old one.
    // The totals differ in each entry (₹200, ₹250, ₹500, ₹1,000), so this check is what waits for
    // the new report.
    await expect(page.getByText(`Total won  ${win.total}`)).toBeVisible();
    const row = bets.rows;
    await expect(row).toHaveCount(1);
    await expect(row.getByRole("heading", { name: win.draw.game })).toBeVisible();
    await expect(row).toContainText(win.detail);
    await expect(row).toContainText("WON");
    await expect(row).toContainText(win.staked);
    await expect(row).toContainText(win.won);
    if (win.draw.game === "Dear") await shot(page, "winning-report", test.info());
  }

  // The purchase report of a won draw lists the losing lines as well.
  await bets.tab("Purchase Report").click();
  await bets.pickDraw(WINS[0].draw);
  // hasText ignores case, so "WON" matches "Won ₹200" too. Losing rows read "LOST" and "No win",
  // which do not contain it.
  await expect(bets.rows.filter({ hasText: "WON" })).toHaveCount(1);
  await expect(bets.rows.filter({ hasText: "Won ₹200 · Exact match" })).toHaveCount(1);
  await expect(bets.rows.filter({ hasText: "LOST" }).first()).toContainText("No win");
});

test("a report that fails to load shows the error and loads on Try Again", async ({ page, standin }) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player, "/home");
  const bets = await openMyBets(page);
  await bets.tab("Winning Report").click();
  // The first try and its three retries all fail.
  await standin.fault({ method: "GET", path: "/api/v1/users/me/bets", status: 503, count: 4 });
  // The fault is set just before this pick, so that its four failures are spent on the report's
  // own request and its retries.
  await bets.pickDraw(WINS[0].draw);
  const retry = page.getByRole("button", { name: "Try Again" });
  // The waits between the tries, 1, 2 and 4 seconds, add up to 7 before the error can show, hence
  // the longer timeout.
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Simulated failure (503)")).toBeVisible();
  await expect(bets.rows).toHaveCount(0);
  await shot(page, "report-error", test.info());
  // The four failures are used up by now, so the request this click sends is answered normally.
  await retry.click();
  await expect(page.getByText("Total won  ₹200")).toBeVisible();
  await expect(bets.rows).toContainText("Won ₹200 · Exact match");
});
