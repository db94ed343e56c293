import type { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";

export enum RechargeQrStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

interface RechargeQrFields {
  status: RechargeQrStatus;
  qr: RechargeQr | null;
  imageBytes: Uint8Array | null;
  uploading: boolean;
  error: string | null;
  uploaded: boolean;
  /** The last image request failed; the card offers a retry instead of waiting. */
  imageFailed: boolean;
}

/** The payment QR of one page. Once loaded, the description and image are kept through later failures. */
export class RechargeQrState {
  readonly status: RechargeQrStatus;
  readonly qr: RechargeQr | null;
  readonly imageBytes: Uint8Array | null;
  readonly uploading: boolean;
  readonly error: string | null;
  readonly uploaded: boolean;
  readonly imageFailed: boolean;

  constructor(f: Partial<RechargeQrFields> = {}) {
    this.status = f.status ?? RechargeQrStatus.initial;
    this.qr = f.qr ?? null;
    this.imageBytes = f.imageBytes ?? null;
    this.uploading = f.uploading ?? false;
    this.error = f.error ?? null;
    this.uploaded = f.uploaded ?? false;
    this.imageFailed = f.imageFailed ?? false;
  }

  /** Keeps status, qr, image and uploading unless given; error, uploaded and imageFailed are exactly as given. */
  copyWith(c: Partial<RechargeQrFields> = {}): RechargeQrState {
    return new RechargeQrState({
      status: c.status ?? this.status,
      qr: c.qr ?? this.qr,
      imageBytes: c.imageBytes ?? this.imageBytes,
      uploading: c.uploading ?? this.uploading,
      error: c.error ?? null,
      uploaded: c.uploaded ?? false,
      imageFailed: c.imageFailed ?? false,
    });
  }
}
