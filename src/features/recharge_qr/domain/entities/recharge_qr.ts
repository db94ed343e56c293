/** The current payment QR as the server describes it. The image is always read from "/recharge/qr/image". */
export class RechargeQr {
  constructor(
    /** Where the server keeps the image; only its presence matters. */
    readonly url: string | null,
    readonly contentType: string | null,
    readonly uploadedAt: Date | null,
    readonly expiresInSeconds: number | null,
  ) {}

  get isConfigured(): boolean {
    return this.url !== null && this.url !== "";
  }
}
