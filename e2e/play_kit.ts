// The player's steps most journeys share, on top of the page models.
import type { Page } from "@playwright/test";
import { accounts, signIn } from "./app";
import { expect, type StandIn } from "./fixtures";
import { MORNING } from "./moments";
import { BetPage } from "./pages/bet";
import { HomePage } from "./pages/home";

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

/** The seed player's money, cart and count of bets. */
export async function player(standin: StandIn) {
  const { balance, ledger, cart, bets } = await standin.account(accounts.player.phone);
  return { balance, ledger, cart, bets: bets.length };
}
