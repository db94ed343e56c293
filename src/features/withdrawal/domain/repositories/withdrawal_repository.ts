import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { BankDetails } from "@/features/account_details/domain/repositories/account_details_repository";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";

/** One payout request as the app sends it: always a bank transfer, under a new key for each. */
export interface WithdrawalSubmission extends BankDetails {
  readonly amountPaise: number;
  readonly idempotencyKey: string;
}

export abstract class WithdrawalRepository {
  abstract submitRequest(
    request: WithdrawalSubmission & { method: string },
  ): Promise<Result<WithdrawalEntity>>;
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<Page<WithdrawalEntity>>>;
}
