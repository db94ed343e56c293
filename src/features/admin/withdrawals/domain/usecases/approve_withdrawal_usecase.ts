import type { Result } from "@/core/errors/result";
import type { AdminWithdrawalRepository } from "@/features/admin/withdrawals/domain/repositories/admin_withdrawal_repository";

export class ApproveWithdrawalUseCase {
  constructor(private readonly repository: AdminWithdrawalRepository) {}

  call(id: string, idempotencyKey: string): Promise<Result<void>> {
    return this.repository.approveWithdrawal(id, idempotencyKey);
  }
}
