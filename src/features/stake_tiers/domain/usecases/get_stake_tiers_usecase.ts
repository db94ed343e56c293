/*
 * Gives the cubit one entry point to the price list; the repository's `Result` passes through
 * unchanged, failures included.
 */
import type { Result } from "@/core/errors/result";
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import type { StakeTiersRepository } from "@/features/stake_tiers/domain/repositories/stake_tiers_repository";

export class GetStakeTiersUseCase {
  constructor(private readonly repository: StakeTiersRepository) {}

  call(): Promise<Result<StakeTiers>> {
    return this.repository.getStakeTiers();
  }
}
