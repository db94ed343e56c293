/*
 * Implements the domain repository on top of `WithdrawalApi`, running each call through
 * `runGuarded` so that callers receive a `Result` to inspect.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { WithdrawalApi } from "@/features/withdrawal/data/datasources/withdrawal_api";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import {
  WithdrawalRepository,
  type WithdrawalSubmission,
} from "@/features/withdrawal/domain/repositories/withdrawal_repository";

export class WithdrawalRepoImpl extends WithdrawalRepository {
  constructor(private readonly api: WithdrawalApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  /** Only bank payouts are requested from the app. */
  submitRequest({ method: _method, ...request }: WithdrawalSubmission & { method: string }) {
    // `request` no longer carries `method`; the API writes that field into the body itself.
    return this._run(() => this.api.submitRequest(request));
  }

  getHistory(cursor: string | null, _limit: number): Promise<Result<Page<WithdrawalEntity>>> {
    // The limit stops here: `WithdrawalApi` sends its own page size of 50, the same number the use
    // case passes.
    return this._run(() => this.api.getHistory(cursor));
  }
}
