import { addDays, digitsAt } from "./game";
import { buyLines, pricesOf, todayIst } from "./play";
import { SEED_PUBLISHED_UNSETTLED } from "./seed_results";
import type { CartLine, Store } from "./store";

/** Winning lines the second player holds on the draw awaiting settlement: more than a page of 20. */
export const SEED_EXTRA_WINNERS = 24;

const STAKE_PAISE = 1200;
/** What that purchase costs; the second player's opening balance covers it. */
export const SEED_REPORT_STAKE_PAISE = SEED_EXTRA_WINNERS * STAKE_PAISE;

/**
 * The second player's purchase on the published, unsettled draw: 3-digit lines that win only the
 * last-digit tier, so the draw report has more winners than one page shows and settling pays many.
 */
export function seedReportWinners(store: Store, playerId: string): void {
  const slot = SEED_PUBLISHED_UNSETTLED[0]!;
  const date = addDays(todayIst(store), -slot.daysAgo);
  const draw = store.draws.get(`${slot.game}-${date}-${slot.time.replace(":", "")}`);
  const result = draw && store.publishedResult(draw.id);
  // The opening balance was raised by this purchase's price: a purchase left out would leave it wrong.
  if (!draw || !result) throw new Error("The seed has no published, unsettled draw for the report winners.");
  const lastDigit = digitsAt(result.winning_number, "C");
  const tensDigit = digitsAt(result.winning_number, "B");
  const at = new Date(draw.closes_at_ms - 30 * 60_000).toISOString();
  const prices = pricesOf(store, "three_digit", STAKE_PAISE);
  const lines: CartLine[] = [];
  for (let n = 0; n < 100 && lines.length < SEED_EXTRA_WINNERS; n++) {
    const first = String(Math.floor(n / 10));
    const second = String(n % 10);
    if (second === tensDigit) continue;
    lines.push({
      bet_id: store.newId(),
      draw_id: draw.id,
      bet_type: "three_digit",
      position: "ABC",
      ticket_digits: `${first}${second}${lastDigit}`,
      amount_paise: STAKE_PAISE,
      ...prices,
      quantity: 1,
      is_box: false,
      added_at: at,
    });
  }
  buyLines(store, playerId, lines, at);
}
