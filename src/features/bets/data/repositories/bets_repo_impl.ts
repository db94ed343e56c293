/*
 * Implements the repository contract over the API. The call is handed to runGuarded as a function,
 * not as a started promise, so errors from the request or the decoding come back as a failed
 * Result.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { BetsApi } from "@/features/bets/data/datasources/bets_api";
import { type BetsPage, BetsRepository } from "@/features/bets/domain/repositories/bets_repository";

export class BetsRepoImpl extends BetsRepository {
  constructor(private readonly api: BetsApi) {
    super();
  }

  getMyBets(cursor: string | null, limit: number, status: string | null): Promise<Result<BetsPage>> {
    return this._run(() => this.api.getMyBets(cursor, limit, status));
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
