import type { Browser, Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, type StandIn, test } from "./fixtures";
import {
  addButton,
  mainButton,
  openDear,
  player,
  SEED_BALANCE_PAISE,
  snack,
  total,
  typeDigits,
} from "./play_kit";

/** The super administrator, in a browser of their own, sets the ₹11 single lot's prices. */
async function repriceSingle(browser: Browser, standin: StandIn, client: string, agent: string) {
  const context = await browser.newContext({
    baseURL: standin.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const admin = await context.newPage();
  await signIn(admin, accounts.superadmin);
  await expect(admin).toHaveURL(/\/admin$/);
  await admin.getByRole("button", { name: "Menu" }).click();
  await admin.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Lot Prices" }).click();
  await admin.getByRole("dialog", { name: "Enter password" }).getByLabel("Password").fill("2468");
  await admin.getByRole("button", { name: "Edit prices of Single · ₹11 lot" }).click();
  const dialog = admin.getByRole("dialog", { name: "Single · ₹11 lot" });
  await dialog.getByLabel("Client price (₹)").fill(client);
  await dialog.getByLabel("Agent price (₹)").fill(agent);
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(admin.getByText("Lot price updated")).toBeVisible();
  await context.close();
}

/** A Single on the digit (on all three positions with `all`), checking the form's total first. */
async function addSingle(page: Page, digit: string, sum: string, amount: string, all = false) {
  if (all) await page.getByRole("group", { name: "Position" }).getByRole("button", { name: "All" }).click();
  await typeDigits(page, digit);
  await expect(total(page)).toContainText(sum);
  await expect(total(page)).toContainText(amount);
  await addButton(page).click();
  await expect(snack(page, all ? "3 bets added to cart" : "Added to cart")).toBeVisible();
}

const cartBar = (page: Page) => page.getByText(/^CART · \d+ LINES?$/);

test("a re-priced lot: the form, the cart and the debit agree, and a line added before keeps its price", async ({
  page,
  browser,
  standin,
}) => {
  await openDear(page, standin);
  await addSingle(page, "5", "1 × ₹11", "₹11");
  await expect(cartBar(page)).toHaveText("CART · 1 LINE");

  await repriceSingle(browser, standin, "15", "11.90");

  // The bet page reads the prices once a visit: the player opens it again.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button", { name: "Dear" }).click();
  await expect(page.getByRole("tablist", { name: "Bet type" })).toBeVisible();
  await addSingle(page, "6", "1 × ₹15", "₹15");
  await addSingle(page, "7", "1 × ₹15 × 3", "₹45", true);
  await expect(cartBar(page)).toHaveText("CART · 5 LINES");
  await expect(page.getByText("₹71", { exact: true })).toBeVisible();
  await shot(page, "lot-price-change-bet-page", test.info());

  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);
  const row = (digits: string) => page.getByRole("button", { name: new RegExp(`^Dear · ${digits}`) });
  await expect(row("5")).toContainText("₹11 × 1");
  await expect(row("6")).toContainText("₹15 × 1");
  await expect(row("7")).toHaveCount(3);
  for (const line of await row("7").all()) await expect(line).toContainText("₹15 × 1");
  await expect(page.getByText("₹71", { exact: true }).filter({ visible: true })).toHaveCount(2);
  await shot(page, "lot-price-change-cart", test.info());

  await mainButton(page, "Confirm & pay").click();
  await expect(snack(page, "Purchased 5 bets · ₹71 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  const after = await player(standin);
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 7_100);
  expect(after.ledger.at(-1)).toMatchObject({ type: "debit", amount_paise: 7_100 });
});
