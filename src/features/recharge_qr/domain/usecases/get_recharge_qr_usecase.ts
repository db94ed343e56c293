/*
 * Fetches the QR's description, not its image, through the repository and passes the Result on
 * unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";
import type { RechargeQrRepository } from "@/features/recharge_qr/domain/repositories/recharge_qr_repository";

export class GetRechargeQrUseCase {
  constructor(private readonly repository: RechargeQrRepository) {}

  call(): Promise<Result<RechargeQr>> {
    return this.repository.getQr();
  }
}
