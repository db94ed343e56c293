/*
 * Passes the request to the repository it was given and returns the Result unchanged, so the cubit
 * decides how a failure is shown.
 */
import type { Result } from "../../../../core/errors/result";
import type { StakeTiers } from "../entities/stake_tiers";
import type { StakeTiersRepository } from "../repositories/stake_tiers_repository";

export class GetStakeTiersUseCase {
  constructor(private readonly repository: StakeTiersRepository) {}

  call(): Promise<Result<StakeTiers>> {
    return this.repository.getStakeTiers();
  }
}
