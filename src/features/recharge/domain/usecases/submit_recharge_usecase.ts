/*
 * Passes a recharge submission to the repository unchanged. The idempotency key comes from the
 * caller, so the caller decides whether two submissions share one.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeEntity } from "../entities/recharge_entity";
import type { RechargeRepository } from "../repositories/recharge_repository";

export class SubmitRechargeUseCase {
  constructor(private readonly repository: RechargeRepository) {}

  call(amountPaise: number, paymentRef: string, idempotencyKey: string): Promise<Result<RechargeEntity>> {
    return this.repository.submitRequest(amountPaise, paymentRef, idempotencyKey);
  }
}
