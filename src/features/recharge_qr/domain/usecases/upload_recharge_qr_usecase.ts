/*
 * Hands the image bytes and file name to the repository unchanged and returns its result as it
 * comes.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeQrRepository } from "@/features/recharge_qr/domain/repositories/recharge_qr_repository";

export class UploadRechargeQrUseCase {
  constructor(private readonly repository: RechargeQrRepository) {}

  call(bytes: Uint8Array, fileName: string): Promise<Result<void>> {
    return this.repository.uploadQr(bytes, fileName);
  }
}
