import type { Page } from "@playwright/test";
import { accounts, field, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_5_MAR_2025 } from "./moments";

test.use({ timezoneId: "Asia/Kolkata" });

interface Draw {
  /** Day of March 2025 in the date picker (the picker opens on today, the 5th). */
  day: number;
  game: "Dear" | "Kerala" | "Jackpot";
  time: string;
}

async function openMyBets(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).click();
  await page.getByRole("button", { name: "My bets" }).click();
  await expect(page).toHaveURL(/\/bets$/);
}

/** Picks date, game and slot on the report on screen; the last pick runs it. */
async function pickDraw(page: Page, draw: Draw): Promise<void> {
  await page.getByRole("button", { name: /^Date / }).click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("gridcell", { name: String(draw.day), exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: /^Lottery / }).click();
  await page.getByRole("dialog", { name: "Lottery" }).getByRole("button", { name: draw.game }).click();
  await page.getByRole("button", { name: /^Time / }).click();
  await page
    .getByRole("dialog", { name: `${draw.game} slots` })
    .getByRole("button", { name: draw.time })
    .click();
}

const report = (page: Page) => page.getByRole("article");

test("a confirmed purchase shows in the purchase report of its draw only", async ({ page, standin }) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);

  // Two lines on Dear 01:00 PM and one on Dear 06:00 PM.
  await page.getByRole("button", { name: /^Dear 4 digits NEXT / }).click();
  await expect(page.getByRole("heading", { name: "Dear" })).toBeVisible();
  await field(page, "Digit 1").fill("7");
  await page.getByRole("button", { name: "Add to cart" }).click();
  await expect(page.getByText("CART · 1 LINE")).toBeVisible();
  await page.getByRole("button", { name: "B", exact: true }).click();
  await field(page, "Digit 1").fill("3");
  await page.getByRole("button", { name: "Increase quantity" }).click();
  await page.getByRole("button", { name: "Add to cart" }).click();
  await expect(page.getByText("CART · 2 LINES")).toBeVisible();
  await page.getByRole("button", { name: "06:00 PM" }).click();
  await page.getByRole("button", { name: "A", exact: true }).click();
  await field(page, "Digit 1").fill("5");
  await page.getByRole("button", { name: "Add to cart" }).click();
  await expect(page.getByText("CART · 3 LINES")).toBeVisible();

  await page.getByRole("button", { name: "View cart" }).click();
  await page.getByRole("button", { name: "Confirm & pay" }).click();
  await expect(page.getByText("Purchased 3 bets · ₹44 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  await expect(page.getByText("Choose a draw")).toBeVisible();

  await pickDraw(page, { day: 5, game: "Dear", time: "01:00 PM" });
  await expect(page.getByText("2 bets")).toBeVisible();
  await expect(page.getByText("Total staked  ₹33")).toBeVisible();
  await expect(report(page)).toHaveCount(2);
  await expect(report(page).filter({ hasText: "Single A · 1 lot · 01:00 PM" })).toContainText("Staked ₹11");
  await expect(report(page).filter({ hasText: "Single B · 2 lots · 01:00 PM" })).toContainText("Staked ₹22");
  for (const row of await report(page).all()) {
    await expect(row).toContainText("ACTIVE");
    await expect(row).toContainText("Awaiting result");
  }
  await expect(page.getByText("All 2 shown")).toBeVisible();
  await shot(page, "purchase-report", test.info());

  // The other slot of the same day holds the third line.
  await page.getByRole("button", { name: /^Time / }).click();
  await page.getByRole("dialog", { name: "Dear slots" }).getByRole("button", { name: "06:00 PM" }).click();
  await expect(page.getByText("1 bet", { exact: true })).toBeVisible();
  await expect(report(page)).toHaveCount(1);
  await expect(report(page)).toContainText("Single A · 1 lot · 06:00 PM");
  await expect(page.getByText("Total staked  ₹11")).toBeVisible();

  // The winning report keeps its own filters; nothing of today has a result yet.
  await page.getByRole("tab", { name: "Winning Report" }).click();
  await expect(page.getByText("Choose a draw")).toBeVisible();
  await pickDraw(page, { day: 5, game: "Dear", time: "01:00 PM" });
  await expect(page.getByText("No wins for this draw.")).toBeVisible();
  await page.getByRole("tab", { name: "Purchase Report" }).click();
  await expect(report(page)).toContainText("06:00 PM");
});

// The seed player's winners, dated from the reset day.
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
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await openMyBets(page);
  await page.getByRole("tab", { name: "Winning Report" }).click();
  await expect(page.getByRole("tab", { name: "Winning Report" })).toHaveAttribute("aria-selected", "true");

  for (const win of WINS) {
    await pickDraw(page, win.draw);
    await expect(page.getByText("1 bet", { exact: true })).toBeVisible();
    await expect(page.getByText(`Total won  ${win.total}`)).toBeVisible();
    const row = report(page);
    await expect(row).toHaveCount(1);
    await expect(row.getByRole("heading", { name: win.draw.game })).toBeVisible();
    await expect(row).toContainText(win.detail);
    await expect(row).toContainText("WON");
    await expect(row).toContainText(win.staked);
    await expect(row).toContainText(win.won);
    if (win.draw.game === "Dear") await shot(page, "winning-report", test.info());
  }

  // The purchase report of a won draw lists the losing lines as well.
  await page.getByRole("tab", { name: "Purchase Report" }).click();
  await pickDraw(page, WINS[0].draw);
  await expect(report(page).filter({ hasText: "WON" })).toHaveCount(1);
  await expect(report(page).filter({ hasText: "Won ₹200 · Exact match" })).toHaveCount(1);
  await expect(report(page).filter({ hasText: "LOST" }).first()).toContainText("No win");
});

test("a report that fails to load shows the error and loads on Try Again", async ({ page, standin }) => {
  await standin.resetAt(MORNING_5_MAR_2025);
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await openMyBets(page);
  await page.getByRole("tab", { name: "Winning Report" }).click();
  // The first try and its three retries all fail.
  await standin.fault({ method: "GET", path: "/api/v1/users/me/bets", status: 503, count: 4 });
  await pickDraw(page, WINS[0].draw);
  const retry = page.getByRole("button", { name: "Try Again" });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Simulated failure (503)")).toBeVisible();
  await expect(page.getByRole("article")).toHaveCount(0);
  await shot(page, "report-error", test.info());
  await retry.click();
  await expect(page.getByText("Total won  ₹200")).toBeVisible();
  await expect(report(page)).toContainText("Won ₹200 · Exact match");
});
