import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { ApiError, validationError } from "../http";
import { field, no } from "../schemas";
import { formBody } from "../validation";

export const QR_MAX_BYTES = 1_048_576;

/** The image type by its first bytes, never by the name or the declared type. */
export function imageTypeOf(bytes: Uint8Array): "image/png" | "image/jpeg" | "image/webp" | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (at(0, 0xff, 0xd8, 0xff)) return "image/jpeg";
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return "image/webp";
  return null;
}

/** One file part, "image"; what it holds is judged by its bytes. */
const uploadForm = z.object({
  image: field((v) => (v instanceof File ? v : no("An image file is required"))),
});

/** The super administrator replaces the payment QR every player pays to. */
export function adminRechargeQrRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  const notAForm = { field: "image", message: "Send the image as a multipart form" };
  app.post("/", formBody(uploadForm, notAForm), async (c) => {
    const auth = currentAuth(c);
    const { image: file } = c.req.valid("form");
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length > QR_MAX_BYTES) {
      throw new ApiError(413, "Image must be 1 MB or smaller", "PAYLOAD_TOO_LARGE", {
        image: ["Image must be 1 MB or smaller"],
      });
    }
    const type = imageTypeOf(bytes);
    if (type === null) throw validationError({ image: ["Use a JPEG, PNG or WEBP image"] });
    // Stored under the store's own key: the client's file name is never used.
    store.paymentQr = { bytes, content_type: type, uploaded_at: clock.iso(), uploaded_by: auth.user.id };
    return c.json({
      url: new URL("/api/v1/recharge/qr/image", c.req.url).toString(),
      content_type: type,
      uploaded_at: store.paymentQr.uploaded_at,
      expires_in_seconds: null,
    });
  });

  return app;
}
