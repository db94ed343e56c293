/*
 * Puts the stake-tiers API behind the domain's repository contract, turning a rejected request or
 * parse into a failed `Result`.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { StakeTiersApi } from "@/features/stake_tiers/data/datasources/stake_tiers_api";
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import { StakeTiersRepository } from "@/features/stake_tiers/domain/repositories/stake_tiers_repository";

export class StakeTiersRepoImpl extends StakeTiersRepository {
  constructor(private readonly api: StakeTiersApi) {
    super();
  }

  getStakeTiers(): Promise<Result<StakeTiers>> {
    // Passed as a function so that the call starts inside the guard, where its errors are caught.
    return this._run(() => this.api.getStakeTiers());
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
