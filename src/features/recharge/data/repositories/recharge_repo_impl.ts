/*
 * Carries out the repository's operations through the API and wraps each in `runGuarded`, so
 * callers get a `Result` to inspect.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { RechargeApi } from "@/features/recharge/data/datasources/recharge_api";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import {
  RechargeRepository,
  type RechargeRequest,
} from "@/features/recharge/domain/repositories/recharge_repository";

export class RechargeRepoImpl extends RechargeRepository {
  constructor(private readonly api: RechargeApi) {
    super();
  }

  /**
   * Takes a function and not a promise, so that the request starts inside `runGuarded` and an
   * error thrown before the first await is covered too.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  submitRequest(request: RechargeRequest): Promise<Result<RechargeEntity>> {
    return this._run(() => this.api.submitRequest(request));
  }

  /** Pages are always of 50; `limit` is not sent. */
  getHistory(cursor: string | null, _limit: number): Promise<Result<Page<RechargeEntity>>> {
    return this._run(() => this.api.getHistory(cursor));
  }
}
