/*
 * Passes each QR operation on to RechargeQrApi and hands the outcome back as a Result. The methods
 * share _run, which leaves the guarding to runGuarded.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { RechargeQrApi } from "@/features/recharge_qr/data/datasources/recharge_qr_api";
import type { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";
import { RechargeQrRepository } from "@/features/recharge_qr/domain/repositories/recharge_qr_repository";

export class RechargeQrRepoImpl extends RechargeQrRepository {
  constructor(private readonly api: RechargeQrApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    // Takes a function rather than a promise, so the API call starts inside the guard.
    return runGuarded(operation);
  }

  getQr(): Promise<Result<RechargeQr>> {
    return this._run(() => this.api.getQr());
  }

  getQrImage(): Promise<Result<Uint8Array>> {
    return this._run(() => this.api.getQrImageBytes());
  }

  uploadQr(bytes: Uint8Array, fileName: string): Promise<Result<void>> {
    return this._run(() => this.api.uploadQr(bytes, fileName));
  }
}
