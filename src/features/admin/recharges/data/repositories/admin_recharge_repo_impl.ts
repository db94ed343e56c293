/*
 * Stands between the recharge API, which throws, and callers that expect a `Result`. Each method
 * wraps its API call in a function and sends it through `_run`, so failures are handled in one
 * place. Nothing is cached or retried here.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminRechargeApi } from "@/features/admin/recharges/data/datasources/admin_recharge_api";
import type { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";

export class AdminRechargeRepoImpl extends AdminRechargeRepository {
  constructor(private readonly api: AdminRechargeApi) {
    super();
  }

  listRecharges(query: QueueQuery): Promise<Result<Page<AdminRechargeEntity>>> {
    return this._run(() => this.api.listRecharges(query));
  }

  approveRecharge(request: QueueActionRequest): Promise<Result<void>> {
    return this._run(() => this.api.approveRecharge(request));
  }

  rejectRecharge(request: QueueActionRequest): Promise<Result<void>> {
    return this._run(() => this.api.rejectRecharge(request));
  }

  screenshotUrl(id: string): Promise<Result<string>> {
    return this._run(() => this.api.getScreenshotUrl(id));
  }

  /**
   * Takes a function, not a promise already under way, so the call starts inside `runGuarded` and
   * an error thrown before the first await is covered too.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
