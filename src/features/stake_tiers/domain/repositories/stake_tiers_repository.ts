/*
 * Lets the domain ask for stake tiers without knowing their source.
 */
import type { Result } from "@/core/errors/result";
import type { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";

export abstract class StakeTiersRepository {
  abstract getStakeTiers(): Promise<Result<StakeTiers>>;
}
