import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";

/** Where a payout goes: the bank account, by its holder, number and IFSC. */
export interface BankDestination {
  readonly accountHolderName: string;
  readonly bankAccountNumber: string;
  readonly ifscCode: string;
}

/** One payout request as the app sends it: always a bank transfer, under a new key for each. */
export interface WithdrawalSubmission extends BankDestination {
  readonly amountPaise: number;
  readonly idempotencyKey: string;
}

export abstract class WithdrawalRepository {
  abstract submitRequest(
    request: WithdrawalSubmission & { method: string },
  ): Promise<Result<WithdrawalEntity>>;
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<Page<WithdrawalEntity>>>;
}
