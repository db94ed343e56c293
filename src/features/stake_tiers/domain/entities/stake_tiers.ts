import type { StakeOption } from "./stake_option";

/** Game code to bet-type wire code to the options offered; keys as the server sent them, in its order. */
export type TierMap = ReadonlyMap<string, ReadonlyMap<string, readonly StakeOption[]>>;

export class StakeTiers {
  constructor(readonly tiers: TierMap = new Map()) {}

  /** The options for a pair of plain codes; an empty list when either is absent. */
  optionsFor(drawType: string, betType: string): readonly StakeOption[] {
    return this.tiers.get(drawType)?.get(betType) ?? [];
  }
}
