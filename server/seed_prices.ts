import { BET_TYPES, type BetTypeCode, GAMES } from "./game";
import type { Store } from "./store";

/** The agency's margin on a lot in the seed: the agent pays nine tenths of the client price. */
const seedAgentPrice = (client: number) => Math.round((client * 9) / 10);

/**
 * One group per bet type and ticket price that any game sells, from the stake table: what players pay
 * is the client price, the agency's cost the agent price; the win prize is the group's top prize.
 */
export function seedLotGroups(store: Store): void {
  store.lotGroups = [];
  for (const betType of BET_TYPES) {
    const byPrice = new Map<number, number>();
    for (const game of GAMES) {
      for (const option of store.stakeTable[game.code]?.[betType.code] ?? []) {
        const top = option.prizes[0]?.prize_paise ?? 0;
        byPrice.set(option.amount_paise, Math.max(byPrice.get(option.amount_paise) ?? 0, top));
      }
    }
    for (const [price, top] of [...byPrice].sort((a, b) => a[0] - b[0])) {
      store.lotGroups.push({
        id: `${betType.code}-${price}`,
        bet_type: betType.code as BetTypeCode,
        label: `${betType.label} · ₹${price / 100} lot`,
        amount_paise: price,
        top_prize_paise: top,
        client_price_paise: price,
        agent_price_paise: seedAgentPrice(price),
      });
    }
  }
}
