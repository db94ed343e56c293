/*
 * Passes a recharge request to the repository unchanged; the caller supplies the idempotency key,
 * and success or failure comes back in the `Result`.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import type {
  RechargeRepository,
  RechargeRequest,
} from "@/features/recharge/domain/repositories/recharge_repository";

export class SubmitRechargeUseCase {
  constructor(private readonly repository: RechargeRepository) {}

  call(request: RechargeRequest): Promise<Result<RechargeEntity>> {
    return this.repository.submitRequest(request);
  }
}
