import { bytesToBase64 } from "@/core/platform/bytes";
import { sniffImageFormat } from "@/core/platform/image_gallery";

/** Image bytes as a data URL of their own type (read from the bytes), for an <img>; null without bytes. */
export function imageDataUrl(bytes: Uint8Array | null): string | null {
  if (!bytes) return null;
  const type = sniffImageFormat(bytes)?.mimeType ?? "image/png";
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
