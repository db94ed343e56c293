import type { Result } from "@/core/errors/result";
import type { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";

export class ApproveRechargeUseCase {
  constructor(private readonly repository: AdminRechargeRepository) {}

  call(id: string, idempotencyKey: string): Promise<Result<void>> {
    return this.repository.approveRecharge(id, idempotencyKey);
  }
}
