/*
 * Exchanges the recharge QR with the server over HTTP: its description as JSON, its image as raw
 * bytes, and a new image as a multipart form. Errors are not caught here, so they reach the
 * caller.
 */
import type { DioClient } from "@/core/network/dio_client";
import { RechargeQrModel } from "@/features/recharge_qr/data/models/recharge_qr_model";
import type { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";
import { asObject } from "@/shared/utils/json_read";

/** The upload's content type, from the file name's extension. */
export function qrContentType(fileName: string): string {
  // "QR.PNG" gives "png". With no dot, lastIndexOf returns -1 and the whole name is compared;
  // unknown extensions end up as JPEG.
  const extension = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
  if (extension === "png") return "image/png";
  if (extension === "webp") return "image/webp";
  return "image/jpeg";
}

export class RechargeQrApi {
  constructor(private readonly dio: DioClient) {}

  async getQr(): Promise<RechargeQr> {
    const { data } = await this.dio.get<unknown>("/recharge/qr");
    return RechargeQrModel.fromJson(asObject(data, "/recharge/qr: the answer"));
  }

  async getQrImageBytes(): Promise<Uint8Array> {
    // Without this response type the image would not arrive as the ArrayBuffer wrapped below.
    const { data } = await this.dio.get<ArrayBuffer>("/recharge/qr/image", {
      options: { responseType: "arraybuffer" },
    });
    return new Uint8Array(data);
  }

  async uploadQr(bytes: Uint8Array, fileName: string): Promise<void> {
    const form = new FormData();
    // slice() copies just this view's bytes into a buffer of their own.
    form.append("image", new Blob([bytes.slice()], { type: qrContentType(fileName) }), fileName);
    await this.dio.post("/admin/recharge/qr", { data: form });
  }
}
