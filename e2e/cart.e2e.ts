import { idempotencyKeys, shot, snack } from "./app";
import { expect, test } from "./fixtures";
import { ist } from "./moments";
import type { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { Shell } from "./pages/shell";
import { openDear, player, SEED_BALANCE_PAISE } from "./play_kit";

/** One Single line on A for the slot on screen. */
async function addSingle(bet: BetPage, digit: string): Promise<void> {
  await bet.typeDigits(digit);
  await bet.add.click();
  await expect(snack(bet.page, "Added to cart")).toBeVisible();
}

test("a confirmation beyond the balance is refused with its message and moves no money", async ({
  page,
  standin,
}) => {
  const bet = await openDear(page, standin);
  await bet.chooseType("3-Digit");
  await bet.typeDigits("908");
  await bet.stake("₹60").click();
  // 100 lots at ₹60 cost ₹6,000, which is ₹1,000 more than the seeded balance and gives the
  // negative amount checked in the cart.
  await bet.setLots(100);
  await expect(bet.total).toContainText("100 × ₹60");
  await expect(bet.total).toContainText("₹6,000");
  await bet.add.click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  await bet.openCart();

  const cart = new CartPage(page);
  await expect(cart.text("₹5,000 available")).toBeVisible();
  const after = cart.text("-₹1,000");
  await expect(after).toBeVisible();
  // Browsers report a computed colour in rgb form, whatever notation the stylesheet uses.
  await expect(after).toHaveCSS("color", "rgb(176, 16, 72)");
  const before = await player(standin);

  await cart.confirm.click();
  await expect(
    snack(page, "Not enough wallet balance to confirm these bets. Recharge and try again.", "error"),
  ).toBeVisible();
  await shot(page, "cart-insufficient-balance", test.info());
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cart.text("Dear · 908")).toBeVisible();
  // The refusal leaves the cart as it was, and the button stays usable for another try after a
  // recharge.
  await expect(cart.confirm).toBeEnabled();

  const now = await player(standin);
  expect(now.balance).toBe(SEED_BALANCE_PAISE);
  expect(now.ledger).toEqual(before.ledger);
  expect(now.bets).toBe(before.bets);
  expect(now.cart).toHaveLength(1);
});

test("a slot that closes while its page is open takes no more lines, and its cart line must go", async ({
  page,
  standin,
}) => {
  // Moves the page's clock with the stand-in's, so the half-minute refresh can be run at once.
  await page.clock.install();
  const bet = await openDear(page, standin);
  await expect(bet.slot("01:00 PM")).toHaveAttribute("aria-pressed", "true");
  await addSingle(bet, "5");
  await bet.slot("06:00 PM").click();
  await addSingle(bet, "6");
  await bet.slot("01:00 PM").click();
  await expect(bet.closesIn).toBeVisible();

  // The 01:00 PM slot closed at 12:55.
  await standin.setClock(ist("2026-03-10", "12:56"));
  await page.clock.fastForward(30_000);

  await expect(page.getByText("Betting has closed for this slot. Pick an open slot to play.")).toBeVisible();
  await expect(bet.slot("01:00 PM")).toContainText("closed");
  // The closed slot stays selected; the page does not move the player to another slot unasked.
  await expect(bet.slot("01:00 PM")).toHaveAttribute("aria-pressed", "true");
  await expect(bet.closesIn).toHaveCount(0);
  await expect(bet.digit(1)).toBeDisabled();
  await expect(bet.add).toBeDisabled();
  await expect(page.getByRole("button", { name: "Random number" })).toBeDisabled();
  await shot(page, "bet-page-slot-closed", test.info());

  // The automatic removal of the closed line is refused once, so the cart asks the player to remove it.
  await standin.fault({ method: "DELETE", path: "/api/v1/cart/items/*", status: 409, count: 1 });
  // The wait starts before the cart is opened, because the refusal could otherwise arrive before
  // anything listens for it.
  const refused = page.waitForResponse(
    (r) => r.request().method() === "DELETE" && r.url().includes("/api/v1/cart/items/") && r.status() === 409,
  );
  await bet.openCart();
  await refused;
  const cart = new CartPage(page);
  await expect(cart.text("Some slots have closed")).toBeVisible();
  await expect(cart.text("Remove the greyed bets to confirm the rest.")).toBeVisible();
  await expect(cart.text("Single A · 1 lot · 01:00 PM · CLOSED")).toBeVisible();
  await expect(cart.text("Single A · 1 lot · 06:00 PM")).toBeVisible();
  // While a closed line remains, the confirm button is absent, not just disabled.
  await expect(cart.confirm).toHaveCount(0);
  await shot(page, "cart-stale", test.info());
  expect((await player(standin)).cart).toHaveLength(2);

  await cart.action("Remove closed bets").click();
  await expect(snack(page, "Removed closed bets")).toBeVisible();
  await expect(cart.confirm).toBeVisible();
  await expect(cart.text("Dear · 5")).toHaveCount(0);
  await expect(cart.text("Dear · 6")).toBeVisible();
  await expect(new Shell(page).playerTab("Cart")).toHaveAccessibleDescription("1");
  expect((await player(standin)).cart).toEqual([expect.objectContaining({ ticket_digits: "6" })]);
});

test("a confirmation whose answer is lost is sent again with the same key and debits once", async ({
  page,
  standin,
}) => {
  const bet = await openDear(page, standin);
  await bet.chooseType("Double");
  await bet.typeDigits("31");
  await bet.moreLots.click();
  await bet.add.click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  await bet.openCart();
  const before = await player(standin);

  const keys = idempotencyKeys(page, "/api/v1/cart/confirm");
  // With after set, the request is carried out before the 503 is returned, so the first try has
  // already debited the wallet when the app sends it again.
  await standin.fault({ method: "POST", path: "/api/v1/cart/confirm", status: 503, count: 1, after: true });
  await new CartPage(page).confirm.click();
  await expect(snack(page, "Purchased 1 bet · ₹22 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);

  expect(keys).toHaveLength(2);
  // The pattern also rules out the empty string that is recorded for a request without a key; two
  // of those would pass the equality check below.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
  const after = await player(standin);
  // Two lots at ₹11 are ₹22, or 2,200 paise; a second debit would take off 4,400.
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 2_200);
  expect(after.ledger.slice(before.ledger.length)).toEqual([
    expect.objectContaining({ type: "debit", amount_paise: 2_200 }),
  ]);
  expect(after.bets).toBe(before.bets + 1);
  expect(after.cart).toHaveLength(0);
});
