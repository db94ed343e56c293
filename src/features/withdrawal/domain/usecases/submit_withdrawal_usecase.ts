/*
 * Forwards a submission to the repository, adding the `method` that its signature requires.
 */
import type { Result } from "@/core/errors/result";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import type {
  WithdrawalRepository,
  WithdrawalSubmission,
} from "@/features/withdrawal/domain/repositories/withdrawal_repository";

export class SubmitWithdrawalUseCase {
  constructor(private readonly repository: WithdrawalRepository) {}

  call(request: WithdrawalSubmission): Promise<Result<WithdrawalEntity>> {
    // The literal comes after the spread, so it wins over a `method` the object might carry at run
    // time.
    return this.repository.submitRequest({ ...request, method: "bank_transfer" });
  }
}
