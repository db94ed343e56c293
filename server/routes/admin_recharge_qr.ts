import { Hono } from "hono";
import { requireSuperAdmin } from "../access";
import type { AppEnv, Deps } from "../context";
import { ApiError, validationError } from "../http";

const MAX_BYTES = 1_048_576;

/** The image type by its first bytes, never by the name or the declared type. */
export function imageTypeOf(bytes: Uint8Array): "image/png" | "image/jpeg" | "image/webp" | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (at(0, 0xff, 0xd8, 0xff)) return "image/jpeg";
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return "image/webp";
  return null;
}

/** The super administrator replaces the payment QR every player pays to. */
export function adminRechargeQrRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post("/", async (c) => {
    const auth = requireSuperAdmin(c, "Only a Super Admin can change the recharge QR.");
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      throw validationError({ image: ["Send the image as a multipart form"] });
    }
    const file = form.get("image");
    if (!(file instanceof File)) throw validationError({ image: ["An image file is required"] });
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (bytes.length > MAX_BYTES) {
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
