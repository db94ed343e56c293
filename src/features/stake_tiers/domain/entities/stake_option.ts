import type { PrizeTier } from "./prize_tier";

/** One stake a player may buy per lot, with its shown price and its prize ladder (top prize first). */
export class StakeOption {
  constructor(
    /** What a cart line sends as "amount_paise". */
    readonly amountPaise: number,
    /** The price per lot shown to the player and used for the form's totals. */
    readonly clientPricePaise: number,
    readonly prizes: readonly PrizeTier[],
  ) {}

  get topPrize(): PrizeTier | null {
    return this.prizes[0] ?? null;
  }

  get lowerPrizes(): readonly PrizeTier[] {
    return this.prizes.slice(1);
  }
}
