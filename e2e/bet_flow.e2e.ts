import { shot, shown, snack } from "./app";
import { expect, test } from "./fixtures";
import { CartPage } from "./pages/cart";
import { Shell } from "./pages/shell";
import { openDear, player, SEED_BALANCE_PAISE } from "./play_kit";

test("a player builds two bets on Dear, confirms the cart and sees the debit in the wallet", async ({
  page,
  standin,
}) => {
  const bet = await openDear(page, standin);
  const cartTab = new Shell(page).playerTab("Cart");
  const before = await player(standin);

  await bet.slot("06:00 PM").click();
  await expect(bet.slot("06:00 PM")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("06:00 PM · 4 digits")).toBeVisible();
  await expect(bet.closesIn).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

  // A two-digit line on AB, three lots.
  await bet.chooseType("Double");
  await expect(bet.position("AB")).toHaveAttribute("aria-pressed", "true");
  await bet.typeDigits("47");
  // Both digits were typed without a click in between, so the form itself moved the focus on from
  // the first box.
  await expect(bet.digit(2)).toBeFocused();
  // The quantity starts at 1, so two presses make 3 lots, and 3 × ₹11 is ₹33.
  await bet.moreLots.click();
  await bet.moreLots.click();
  await expect(bet.quantity).toHaveValue("3");
  await expect(bet.total).toContainText("3 × ₹11");
  await expect(bet.total).toContainText("₹33");
  await shot(page, "bet-page-double", test.info());
  await bet.add.click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  await expect(cartTab).toHaveAccessibleDescription("1");
  await expect(page.getByText("CART · 1 LINE", { exact: true })).toBeVisible();
  // The form is ready for the next bet.
  await expect(bet.digit(1)).toHaveValue("");
  await expect(bet.quantity).toHaveValue("1");

  // A boxed three-digit line: one cart line per arrangement of 1, 2, 3.
  await bet.chooseType("3-Digit");
  await bet.typeDigits("123");
  await bet.box.click();
  await expect(bet.box).toHaveAttribute("aria-pressed", "true");
  // Three different digits have 3 × 2 × 1 = 6 arrangements, so one lot at ₹12 costs ₹72.
  await expect(bet.total).toContainText("1 × ₹12 × 6");
  await expect(bet.total).toContainText("₹72");
  await shot(page, "bet-page-box", test.info());
  await bet.add.click();
  await expect(snack(page, "6 bets added to cart")).toBeVisible();
  // The tab counts lines and not lots: the first line has three lots but adds one, and the box
  // adds six.
  await expect(cartTab).toHaveAccessibleDescription("7");
  await expect(page.getByText("CART · 7 LINES", { exact: true })).toBeVisible();
  await expect(page.getByRole("region", { name: "Cart summary" }).getByText("₹105")).toBeVisible();
  expect((await player(standin)).cart).toHaveLength(7);

  await bet.openCart();
  const cart = new CartPage(page);
  await expect(cart.heading).toBeVisible();
  await expect(cart.text("Dear · 47")).toBeVisible();
  await expect(cart.text("Double AB · 3 lots · 06:00 PM")).toBeVisible();
  for (const digits of ["123", "132", "213", "231", "312", "321"]) {
    await expect(cart.text(`Dear · ${digits}`)).toBeVisible();
  }
  await expect(cart.text("3-Digit ABC · BOX · 1 lot · 06:00 PM")).toHaveCount(6);
  // Three lots on 47 and one on each of the six arrangements make 9.
  await expect(cart.text("7 lines · 9 lots")).toBeVisible();
  await expect(cart.text("₹5,000 available")).toBeVisible();
  // What would be left after confirming: ₹5,000 less ₹105.
  await expect(cart.text("₹4,895")).toBeVisible();
  await shot(page, "cart-confirm", test.info());

  await cart.confirm.click();
  await expect(snack(page, "Purchased 7 bets · ₹105 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  await expect(page.getByRole("heading", { name: "My bets" })).toBeVisible();
  await expect(page.getByText("Choose a draw")).toBeVisible();
  await shot(page, "receipt", test.info());
  await expect(cartTab).toHaveAccessibleDescription("");

  const after = await player(standin);
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 10_500);
  expect(after.cart).toHaveLength(0);
  expect(after.bets).toBe(before.bets + 7);
  // New entries come at the end of the ledger, so cutting off the old length leaves just those of
  // this purchase. Seven bets must give a single debit, not seven.
  const newEntries = after.ledger.slice(before.ledger.length);
  expect(newEntries).toEqual([expect.objectContaining({ type: "debit", amount_paise: 10_500 })]);

  // The wallet, from the drawer.
  await new Shell(page).open("Wallet");
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(shown(page, "AVAILABLE BALANCE")).toBeVisible();
  await expect(shown(page, "₹4,895")).toBeVisible();
  await expect(shown(page, "Bet purchase: 7 bets")).toBeVisible();
  await expect(shown(page, "−₹105")).toBeVisible();
  await shot(page, "wallet", test.info());
});
