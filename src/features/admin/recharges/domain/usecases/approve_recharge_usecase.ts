/*
 * Passes an approval to the repository unchanged, idempotency key included, and hands its `Result`
 * back without looking at it.
 */
import type { Result } from "@/core/errors/result";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";

export class ApproveRechargeUseCase {
  constructor(private readonly repository: AdminRechargeRepository) {}

  call(request: QueueActionRequest): Promise<Result<void>> {
    return this.repository.approveRecharge(request);
  }
}
