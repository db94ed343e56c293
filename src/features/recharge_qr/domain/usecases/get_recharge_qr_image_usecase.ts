/*
 * Fetches the QR image's bytes through the repository, passing its Result on unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeQrRepository } from "@/features/recharge_qr/domain/repositories/recharge_qr_repository";

export class GetRechargeQrImageUseCase {
  constructor(private readonly repository: RechargeQrRepository) {}

  call(): Promise<Result<Uint8Array>> {
    return this.repository.getQrImage();
  }
}
