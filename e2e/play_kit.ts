import type { Page } from "@playwright/test";
import { accounts, field, signIn } from "./app";
import { expect, type StandIn } from "./fixtures";
import { MORNING } from "./moments";

export { MORNING };

export const SEED_BALANCE_PAISE = 500_000;

/** The seed player, signed in at a fixed morning, on the Dear bet page opened from the home deck. */
export async function openDear(page: Page, standin: StandIn): Promise<void> {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button", { name: "Dear" }).click();
  await expect(page).toHaveURL(/\/draws\/dear$/);
  await expect(page.getByRole("tablist", { name: "Bet type" })).toBeVisible();
}

export const slotChip = (page: Page, time: string) =>
  page.getByRole("group", { name: "Slots" }).getByRole("button", { name: time });

export async function chooseType(page: Page, label: "Single" | "Double" | "3-Digit" | "4-Digit") {
  const tab = page.getByRole("tab", { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

/** Types the digits from the first cell on; the form moves the focus along. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  await field(page, "Digit 1").click();
  await page.keyboard.type(digits);
  for (let i = 0; i < digits.length; i++) {
    await expect(field(page, `Digit ${i + 1}`)).toHaveValue(digits[i]);
  }
}

export const total = (page: Page) => page.getByRole("group", { name: "TOTAL", exact: true });
export const addButton = (page: Page) => page.getByRole("button", { name: /^Add( \d+ lines)? to cart$/ });
export const cartTab = (page: Page) =>
  page.getByRole("navigation", { name: "Player tabs" }).getByRole("button", { name: "Cart", exact: true });
/** A snack bar: a success is a polite status, an error an alert. */
export const snack = (page: Page, text: string | RegExp, tone: "success" | "error" = "success") =>
  page.getByRole(tone === "error" ? "alert" : "status").filter({ hasText: text });

/** The Confirm / Remove / Clear button of the cart's checkout bar. */
export const mainButton = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true });

export type { Snapshot } from "./fixtures";

/** The seed player's money, cart and count of bets. */
export async function player(standin: StandIn) {
  const { balance, ledger, cart, bets } = await standin.account(accounts.player.phone);
  return { balance, ledger, cart, bets: bets.length };
}
