/*
 * Passes one payout request to the repository as a bank transfer.
 */
import type { Result } from "@/core/errors/result";
import type { WithdrawalEntity } from "../entities/withdrawal_entity";
import type { WithdrawalRepository, WithdrawalSubmission } from "../repositories/withdrawal_repository";

export class SubmitWithdrawalUseCase {
  constructor(private readonly repository: WithdrawalRepository) {}

  call(request: WithdrawalSubmission): Promise<Result<WithdrawalEntity>> {
    // Placed after the spread, so it wins over a method the object might carry at run time.
    return this.repository.submitRequest({ ...request, method: "bank_transfer" });
  }
}
