/*
 * Sets the contract for reading and uploading the recharge QR, with each outcome delivered as a
 * Result.
 */
import type { Result } from "@/core/errors/result";
import type { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";

export abstract class RechargeQrRepository {
  abstract getQr(): Promise<Result<RechargeQr>>;
  abstract getQrImage(): Promise<Result<Uint8Array>>;
  abstract uploadQr(bytes: Uint8Array, fileName: string): Promise<Result<void>>;
}
