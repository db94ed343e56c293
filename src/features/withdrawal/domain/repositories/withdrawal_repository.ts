import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";

/** One payout request as the app sends it: always a bank transfer. */
export interface WithdrawalSubmission {
  accountHolderName: string;
  amountPaise: number;
  bankAccountNumber: string;
  idempotencyKey: string;
  ifscCode: string;
}

export abstract class WithdrawalRepository {
  abstract submitRequest(
    request: WithdrawalSubmission & { method: string },
  ): Promise<Result<WithdrawalEntity>>;
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<Page<WithdrawalEntity>>>;
}
