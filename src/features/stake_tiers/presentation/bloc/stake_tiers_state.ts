/*
 * The states of the price list; only the loaded one carries tiers and only the error one a
 * message, so readers check with `instanceof` first.
 */
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";

export abstract class StakeTiersState {}

export class StakeTiersInitial extends StakeTiersState {}

export class StakeTiersLoading extends StakeTiersState {}

export class StakeTiersLoaded extends StakeTiersState {
  constructor(readonly tiers: StakeTiers) {
    super();
  }
}

export class StakeTiersError extends StakeTiersState {
  constructor(readonly message: string) {
    super();
  }
}
