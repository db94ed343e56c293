import type { Browser } from "@playwright/test";
import { accounts, anotherPhone, shot, shown, signIn, snack } from "./app";
import { expect, type StandIn, test } from "./fixtures";
import type { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";
import { openDear, player, SEED_BALANCE_PAISE } from "./play_kit";

/** The super administrator, in a browser of their own, sets the ₹11 single lot's prices. */
async function repriceSingle(browser: Browser, standin: StandIn, client: string, agent: string) {
  const admin = await anotherPhone(browser, { baseURL: standin.url, hasTouch: true });
  await signIn(admin, accounts.superadmin, "/admin");
  await new Shell(admin).open("Lot Prices");
  await admin.getByRole("dialog", { name: "Enter password" }).getByLabel("Password").fill("2468");
  await admin.getByRole("button", { name: "Edit prices of Single · ₹11 lot" }).click();
  const dialog = admin.getByRole("dialog", { name: "Single · ₹11 lot" });
  await dialog.getByLabel("Client price (₹)").fill(client);
  await dialog.getByLabel("Agent price (₹)").fill(agent);
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(snack(admin, "Lot price updated")).toBeVisible();
  // Only the administrator's context closes here; the player's page and its cart carry on.
  await admin.context().close();
}

/** A Single on the digit (on all three positions with `all`), checking the form's total first. */
async function addSingle(bet: BetPage, digit: string, sum: string, amount: string, all = false) {
  if (all) await bet.position("All").click();
  await bet.typeDigits(digit);
  // Read before the tap on add, so a wrong price fails here and not later as a wrong cart sum.
  await expect(bet.total).toContainText(sum);
  await expect(bet.total).toContainText(amount);
  await bet.add.click();
  await expect(snack(bet.page, all ? "3 bets added to cart" : "Added to cart")).toBeVisible();
}

test("a re-priced lot: the form, the cart and the debit agree, and a line added before keeps its price", async ({
  page,
  browser,
  standin,
}) => {
  const cartBar = page.getByText(/^CART · \d+ LINES?$/);
  const bet = await openDear(page, standin);
  await addSingle(bet, "5", "1 × ₹11", "₹11");
  await expect(cartBar).toHaveText("CART · 1 LINE");

  await repriceSingle(browser, standin, "15", "11.90");

  // The bet page reads the prices once a visit: the player opens it again.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await new HomePage(page).game("Dear").click();
  await expect(bet.typeTabs).toBeVisible();
  await addSingle(bet, "6", "1 × ₹15", "₹15");
  // With All the digit goes on three positions: 3 × ₹15 = ₹45 on the form, and three lines in the
  // cart, making 1 + 1 + 3 = 5.
  await addSingle(bet, "7", "1 × ₹15 × 3", "₹45", true);
  await expect(cartBar).toHaveText("CART · 5 LINES");
  // ₹11 + ₹15 + ₹45 = ₹71. Had the first line taken the new price, the sum would be ₹75.
  await expect(shown(page, "₹71")).toBeVisible();
  await shot(page, "lot-price-change-bet-page", test.info());

  await bet.openCart();
  const row = (digits: string) => page.getByRole("button", { name: new RegExp(`^Dear · ${digits}`) });
  await expect(row("5")).toContainText("₹11 × 1");
  await expect(row("6")).toContainText("₹15 × 1");
  await expect(row("7")).toHaveCount(3);
  for (const line of await row("7").all()) await expect(line).toContainText("₹15 × 1");
  await expect(shown(page, "₹71")).toHaveCount(2);
  await shot(page, "lot-price-change-cart", test.info());

  await new CartPage(page).confirm.click();
  await expect(snack(page, "Purchased 5 bets · ₹71 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  const after = await player(standin);
  // The balance is kept in paise, so ₹71 is 7,100. The last ledger entry carries the whole sum:
  // one debit for the purchase, not one for each of the five lines.
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 7_100);
  expect(after.ledger.at(-1)).toMatchObject({ type: "debit", amount_paise: 7_100 });
});
