// The player's steps most journeys share, on top of the page models.
import type { Page } from "@playwright/test";
import { accounts, signIn } from "./app";
import { expect, type StandIn } from "./fixtures";
import { MORNING } from "./moments";
import { BetPage, type BetType } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";

export type { Snapshot } from "./fixtures";
export { snack } from "./pages/controls";
export { MORNING };

export const SEED_BALANCE_PAISE = 500_000;

/** The seed player, signed in at a fixed morning, on the Dear bet page opened from the home deck. */
export async function openDear(page: Page, standin: StandIn): Promise<BetPage> {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player, "/home");
  await new HomePage(page).game("Dear").click();
  await expect(page).toHaveURL(/\/draws\/dear$/);
  const bet = new BetPage(page);
  await expect(bet.typeTabs).toBeVisible();
  return bet;
}

export const slotChip = (page: Page, time: string) => new BetPage(page).slot(time);
export const chooseType = (page: Page, label: BetType) => new BetPage(page).chooseType(label);
/** Types the digits from the first cell on; the form moves the focus along. */
export const typeDigits = (page: Page, digits: string) => new BetPage(page).typeDigits(digits);
export const total = (page: Page) => new BetPage(page).total;
export const addButton = (page: Page) => new BetPage(page).add;
export const cartTab = (page: Page) => new Shell(page).playerTab("Cart");
/** The Confirm / Remove / Clear button of the cart's checkout bar. */
export const mainButton = (page: Page, label: string) => new CartPage(page).action(label);

/** The seed player's money, cart and count of bets. */
export async function player(standin: StandIn) {
  const { balance, ledger, cart, bets } = await standin.account(accounts.player.phone);
  return { balance, ledger, cart, bets: bets.length };
}
