/*
 * Implements the withdrawal repository on top of the API class, giving callers a `Result` instead
 * of a bare value. The three public methods differ only in the API call they wrap; all of them go
 * through `_run` to `runGuarded`.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { AdminWithdrawalApi } from "@/features/admin/withdrawals/data/datasources/admin_withdrawal_api";
import type { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { AdminWithdrawalRepository } from "@/features/admin/withdrawals/domain/repositories/admin_withdrawal_repository";

export class AdminWithdrawalRepoImpl extends AdminWithdrawalRepository {
  constructor(private readonly api: AdminWithdrawalApi) {
    super();
  }

  listWithdrawals(query: QueueQuery): Promise<Result<Page<AdminWithdrawalEntity>>> {
    // Passed as a function so that the request starts inside the guard; calling the API directly
    // here would start it before `runGuarded` has control.
    return this._run(() => this.api.listWithdrawals(query));
  }

  approveWithdrawal(request: QueueActionRequest): Promise<Result<void>> {
    return this._run(() => this.api.approveWithdrawal(request));
  }

  rejectWithdrawal(request: QueueActionRequest): Promise<Result<void>> {
    return this._run(() => this.api.rejectWithdrawal(request));
  }

  /**
   * The single way to the guard, so a change to error handling for all three operations belongs
   * here.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
