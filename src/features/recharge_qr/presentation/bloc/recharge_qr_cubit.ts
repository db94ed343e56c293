/*
 * Loads the payment QR in two steps, description first and then image, and uploads a new one,
 * emitting a copied state at each step. Failed results become state as well. A successful upload
 * ends in a load, so description and image are read again.
 */
import { Cubit } from "@/core/state/state_holder";
import type { GetRechargeQrImageUseCase } from "@/features/recharge_qr/domain/usecases/get_recharge_qr_image_usecase";
import type { GetRechargeQrUseCase } from "@/features/recharge_qr/domain/usecases/get_recharge_qr_usecase";
import type { UploadRechargeQrUseCase } from "@/features/recharge_qr/domain/usecases/upload_recharge_qr_usecase";
import { RechargeQrState, RechargeQrStatus } from "./recharge_qr_state";

export class RechargeQrCubit extends Cubit<RechargeQrState> {
  constructor(
    private readonly getQr: GetRechargeQrUseCase,
    private readonly getQrImage: GetRechargeQrImageUseCase,
    private readonly uploadQr: UploadRechargeQrUseCase,
  ) {
    super(new RechargeQrState());
  }

  async load(): Promise<void> {
    // Fields not given here behave differently: error, uploaded and imageFailed are reset, while
    // the earlier description and image stay.
    this.emit(this.state.copyWith({ status: RechargeQrStatus.loading }));
    const qr = await this.getQr.call();
    if (!qr.ok) {
      this.emit(this.state.copyWith({ status: RechargeQrStatus.error, error: qr.failure.message }));
      return;
    }
    // Emitted before the image is requested, so the page can already show its frame while the
    // image is on its way.
    this.emit(this.state.copyWith({ status: RechargeQrStatus.loaded, qr: qr.value }));
    if (!qr.value.isConfigured) return;
    const image = await this.getQrImage.call();
    this.emit(
      image.ok
        ? this.state.copyWith({ imageBytes: image.value })
        : this.state.copyWith({ imageFailed: true }),
    );
  }

  async upload(bytes: Uint8Array, fileName: string): Promise<void> {
    this.emit(this.state.copyWith({ uploading: true }));
    const result = await this.uploadQr.call(bytes, fileName);
    if (!result.ok) {
      this.emit(this.state.copyWith({ uploading: false, error: result.failure.message }));
      return;
    }
    // This is the only state with uploaded set: the loading state that load emits next resets it.
    this.emit(this.state.copyWith({ uploading: false, uploaded: true }));
    await this.load();
  }
}
