import type { Page } from "@playwright/test";
import { field, shot } from "./app";
import { expect, test } from "./fixtures";
import { ist } from "./moments";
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

/** One Single line on A for the slot on screen. */
async function addSingle(page: Page, digit: string): Promise<void> {
  await typeDigits(page, digit);
  await addButton(page).click();
  await expect(snack(page, "Added to cart")).toBeVisible();
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);
}

test("a confirmation beyond the balance is refused with its message and moves no money", async ({
  page,
  standin,
}) => {
  await openDear(page, standin);
  await chooseType(page, "3-Digit");
  await typeDigits(page, "908");
  await page.getByRole("group", { name: "Stake" }).getByRole("button", { name: "₹60" }).click();
  await field(page, "Quantity (lots)").fill("100");
  await field(page, "Quantity (lots)").blur();
  await expect(total(page)).toContainText("100 × ₹60");
  await expect(total(page)).toContainText("₹6,000");
  await addButton(page).click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  await openCart(page);

  await expect(page.getByText("₹5,000 available", { exact: true })).toBeVisible();
  const after = page.getByText("-₹1,000", { exact: true });
  await expect(after).toBeVisible();
  await expect(after).toHaveCSS("color", "rgb(176, 16, 72)");
  const before = await player(standin);

  await mainButton(page, "Confirm & pay").click();
  await expect(
    snack(page, "Not enough wallet balance to confirm these bets. Recharge and try again.", "error"),
  ).toBeVisible();
  await shot(page, "cart-insufficient-balance", test.info());
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText("Dear · 908", { exact: true })).toBeVisible();
  await expect(mainButton(page, "Confirm & pay")).toBeEnabled();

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
  await openDear(page, standin);
  await expect(slotChip(page, "01:00 PM")).toHaveAttribute("aria-pressed", "true");
  await addSingle(page, "5");
  await slotChip(page, "06:00 PM").click();
  await addSingle(page, "6");
  await slotChip(page, "01:00 PM").click();
  await expect(page.getByRole("timer", { name: "Betting closes in" })).toBeVisible();

  // The 01:00 PM slot closed at 12:55.
  await standin.setClock(ist("2026-03-10", "12:56"));
  await page.clock.fastForward(30_000);

  await expect(page.getByText("Betting has closed for this slot. Pick an open slot to play.")).toBeVisible();
  await expect(slotChip(page, "01:00 PM")).toContainText("closed");
  await expect(slotChip(page, "01:00 PM")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("timer", { name: "Betting closes in" })).toHaveCount(0);
  await expect(field(page, "Digit 1")).toBeDisabled();
  await expect(addButton(page)).toBeDisabled();
  await expect(page.getByRole("button", { name: "Random number" })).toBeDisabled();
  await shot(page, "bet-page-slot-closed", test.info());

  // The automatic removal of the closed line is refused once, so the cart asks the player to remove it.
  await standin.fault({ method: "DELETE", path: "/api/v1/cart/items/*", status: 409, count: 1 });
  const refused = page.waitForResponse(
    (r) => r.request().method() === "DELETE" && r.url().includes("/api/v1/cart/items/") && r.status() === 409,
  );
  await openCart(page);
  await refused;
  await expect(page.getByText("Some slots have closed", { exact: true })).toBeVisible();
  await expect(page.getByText("Remove the greyed bets to confirm the rest.", { exact: true })).toBeVisible();
  await expect(page.getByText("Single A · 1 lot · 01:00 PM · CLOSED", { exact: true })).toBeVisible();
  await expect(page.getByText("Single A · 1 lot · 06:00 PM", { exact: true })).toBeVisible();
  await expect(mainButton(page, "Confirm & pay")).toHaveCount(0);
  await shot(page, "cart-stale", test.info());
  expect((await player(standin)).cart).toHaveLength(2);

  await mainButton(page, "Remove closed bets").click();
  await expect(snack(page, "Removed closed bets")).toBeVisible();
  await expect(mainButton(page, "Confirm & pay")).toBeVisible();
  await expect(page.getByText("Dear · 5", { exact: true })).toHaveCount(0);
  await expect(page.getByText("Dear · 6", { exact: true })).toBeVisible();
  await expect(cartTab(page)).toHaveAccessibleDescription("1");
  expect((await player(standin)).cart).toEqual([expect.objectContaining({ ticket_digits: "6" })]);
});

test("a confirmation whose answer is lost is sent again with the same key and debits once", async ({
  page,
  standin,
}) => {
  await openDear(page, standin);
  await chooseType(page, "Double");
  await typeDigits(page, "31");
  await page.getByRole("button", { name: "Increase quantity" }).click();
  await addButton(page).click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  await openCart(page);
  const before = await player(standin);

  const keys: (string | undefined)[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/api/v1/cart/confirm")) {
      keys.push(request.headers()["idempotency-key"]);
    }
  });
  await standin.fault({ method: "POST", path: "/api/v1/cart/confirm", status: 503, count: 1, after: true });
  await mainButton(page, "Confirm & pay").click();
  await expect(snack(page, "Purchased 1 bet · ₹22 debited")).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);

  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
  const after = await player(standin);
  expect(after.balance).toBe(SEED_BALANCE_PAISE - 2_200);
  expect(after.ledger.slice(before.ledger.length)).toEqual([
    expect.objectContaining({ type: "debit", amount_paise: 2_200 }),
  ]);
  expect(after.bets).toBe(before.bets + 1);
  expect(after.cart).toHaveLength(0);
});
