/*
 * Hands an approval request to the repository unchanged and returns its `Result`, so callers
 * depend on this one operation and not on the whole repository.
 */
import type { Result } from "@/core/errors/result";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { AdminWithdrawalRepository } from "@/features/admin/withdrawals/domain/repositories/admin_withdrawal_repository";

export class ApproveWithdrawalUseCase {
  constructor(private readonly repository: AdminWithdrawalRepository) {}

  call(request: QueueActionRequest): Promise<Result<void>> {
    return this.repository.approveWithdrawal(request);
  }
}
