/*
 * Contract for fetching stake tiers; being a class, it also exists at run time as a registry key.
 */
import type { Result } from "../../../../core/errors/result";
import type { StakeTiers } from "../entities/stake_tiers";

export abstract class StakeTiersRepository {
  abstract getStakeTiers(): Promise<Result<StakeTiers>>;
}
