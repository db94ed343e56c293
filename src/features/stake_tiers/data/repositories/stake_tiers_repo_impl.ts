/*
 * Wraps the API call in a Result, so callers get a failure as a value. The call is passed as a
 * function, which puts the request and the parsing both under the guard.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import type { StakeTiers } from "../../domain/entities/stake_tiers";
import { StakeTiersRepository } from "../../domain/repositories/stake_tiers_repository";
import type { StakeTiersApi } from "../datasources/stake_tiers_api";

export class StakeTiersRepoImpl extends StakeTiersRepository {
  constructor(private readonly api: StakeTiersApi) {
    super();
  }

  getStakeTiers(): Promise<Result<StakeTiers>> {
    return this._run(() => this.api.getStakeTiers());
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
