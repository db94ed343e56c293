/*
 * Follows one purchase from choosing a slot to the wallet entry. Two bets go into the cart, the
 * cart is confirmed, and the amounts on screen are checked along the way. Snapshots of the
 * player's server record, taken before and after, then prove the debit, the emptied cart and the
 * new bets. The steps build on one another: the later totals hold only if both bets were added.
 */
import { field, shot } from "./app";
import { expect, test } from "./fixtures";
import {
  addButton,
  cartTab,
  chooseType,
  mainButton,
  openDear,
  player,
  SEED_BALANCE_PAISE,
  slotChip,
  snack,
  total,
  typeDigits,
} from "./play_kit";

test("a player builds two bets on Dear, confirms the cart and sees the debit in the wallet", async ({
  page,
  standin,
}) => {
  await openDear(page, standin);
  // The bet count and ledger length from this moment are the baseline for the checks after
  // payment.
  const before = await player(standin);

  await slotChip(page, "06:00 PM").click();
  await expect(slotChip(page, "06:00 PM")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("06:00 PM · 4 digits")).toBeVisible();
  await expect(page.getByRole("timer", { name: "Betting closes in" })).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

  // A two-digit line on AB, three lots.
  await chooseType(page, "Double");
  await expect(page.getByRole("button", { name: "AB", exact: true })).toHaveAttribute("aria-pressed", "true");
  await typeDigits(page, "47");
  // Focus rests on the last digit field once both digits are in.
  await expect(field(page, "Digit 2")).toBeFocused();
  await page.getByRole("button", { name: "Increase quantity" }).click();
  await page.getByRole("button", { name: "Increase quantity" }).click();
  await expect(field(page, "Quantity (lots)")).toHaveValue("3");
  // Quantity starts at 1, so two increases make 3 lots, and 3 × ₹11 = ₹33.
  await expect(total(page)).toContainText("3 × ₹11");
  await expect(total(page)).toContainText("₹33");
  await shot(page, "bet-page-double", test.info());
  await addButton(page).click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  // The tab carries the number of cart lines as its accessible description, which is empty when
  // the cart is.
  await expect(cartTab(page)).toHaveAccessibleDescription("1");
  await expect(page.getByText("CART · 1 LINE", { exact: true })).toBeVisible();
  // The form is ready for the next bet.
  await expect(field(page, "Digit 1")).toHaveValue("");
  await expect(field(page, "Quantity (lots)")).toHaveValue("1");

  // A boxed three-digit line: one cart line per arrangement of 1, 2, 3.
  await chooseType(page, "3-Digit");
  await typeDigits(page, "123");
  await page.getByRole("button", { name: "BOX", exact: true }).click();
  await expect(page.getByRole("button", { name: "BOX", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Three different digits have 3 × 2 × 1 = 6 arrangements, so one lot at ₹12 costs 1 × 12 × 6 =
  // ₹72.
  await expect(total(page)).toContainText("1 × ₹12 × 6");
  await expect(total(page)).toContainText("₹72");
  await shot(page, "bet-page-box", test.info());
  await addButton(page).click();
  await expect(snack(page, "6 bets added to cart")).toBeVisible();
  // One line from the first bet plus six from the box makes 7, and ₹33 + ₹72 gives the ₹105 in the
  // summary.
  await expect(cartTab(page)).toHaveAccessibleDescription("7");
  await expect(page.getByText("CART · 7 LINES", { exact: true })).toBeVisible();
  await expect(page.getByRole("region", { name: "Cart summary" }).getByText("₹105")).toBeVisible();
  // Confirms that the server holds the lines too, not just the page.
  expect((await player(standin)).cart).toHaveLength(7);

  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole("heading", { name: "Cart" })).toBeVisible();
  await expect(page.getByText("Dear · 47", { exact: true })).toBeVisible();
  await expect(page.getByText("Double AB · 3 lots · 06:00 PM", { exact: true })).toBeVisible();
  for (const digits of ["123", "132", "213", "231", "312", "321"]) {
    await expect(page.getByText(`Dear · ${digits}`, { exact: true })).toBeVisible();
  }
  await expect(page.getByText("3-Digit ABC · BOX · 1 lot · 06:00 PM", { exact: true })).toHaveCount(6);
  // Lots are summed over lines: 3 for the double and 1 for each of the six boxed lines, 9 in all.
  await expect(page.getByText("7 lines · 9 lots", { exact: true })).toBeVisible();
  await expect(page.getByText("₹5,000 available", { exact: true })).toBeVisible();
  // The balance that would remain after paying: 5,000 − 105 = 4,895.
  await expect(page.getByText("₹4,895", { exact: true })).toBeVisible();
  await shot(page, "cart-confirm", test.info());

  await mainButton(page, "Confirm & pay").click();
  await expect(snack(page, "Purchased 7 bets · ₹105 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  await expect(page.getByRole("heading", { name: "My bets" })).toBeVisible();
  await expect(page.getByText("Choose a draw")).toBeVisible();
  await shot(page, "receipt", test.info());
  await expect(cartTab(page)).toHaveAccessibleDescription("");

  const after = await player(standin);
  // The server counts in paise, so ₹105 is 10,500.
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 10_500);
  expect(after.cart).toHaveLength(0);
  expect(after.bets).toBe(before.bets + 7);
  // Relies on new ledger entries being appended at the end. The whole cart must produce a single
  // debit, not one for each of the seven lines.
  const newEntries = after.ledger.slice(before.ledger.length);
  expect(newEntries).toEqual([expect.objectContaining({ type: "debit", amount_paise: 10_500 })]);

  // The wallet, from the drawer.
  await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Wallet" }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  // Exact text limited to visible elements, because covered pages stay mounted and may hold the
  // same words.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown("AVAILABLE BALANCE")).toBeVisible();
  await expect(shown("₹4,895")).toBeVisible();
  await expect(shown("Bet purchase: 7 bets")).toBeVisible();
  // This amount is written with a true minus sign, not a hyphen, and the exact match depends on
  // it.
  await expect(shown("−₹105")).toBeVisible();
  await shot(page, "wallet", test.info());
});
