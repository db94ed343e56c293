/*
 * Turns one request for the price list into states: loading, then either the tiers or an error
 * message.
 */
import { Cubit } from "@/core/state/state_holder";
import type { GetStakeTiersUseCase } from "@/features/stake_tiers/domain/usecases/get_stake_tiers_usecase";
import {
  StakeTiersError,
  StakeTiersInitial,
  StakeTiersLoaded,
  StakeTiersLoading,
  type StakeTiersState,
} from "./stake_tiers_state";

/** The price list of one bet-page visit; loaded once unless forced. */
export class StakeTiersCubit extends Cubit<StakeTiersState> {
  constructor(private readonly getStakeTiers: GetStakeTiersUseCase) {
    super(new StakeTiersInitial());
  }

  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    // Only a loaded list stops a new request, so calling again after an error retries.
    if (!force && this.state instanceof StakeTiersLoaded) return;
    // A forced reload also passes through here, so the old list leaves the state meanwhile.
    this.emit(new StakeTiersLoading());
    const result = await this.getStakeTiers.call();
    this.emit(result.ok ? new StakeTiersLoaded(result.value) : new StakeTiersError(result.failure.message));
  }
}
