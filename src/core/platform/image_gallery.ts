import { downloadBytes } from "./bytes";

export type GallerySaveErrorKind = "accessDenied" | "notEnoughSpace" | "unsupportedFormat" | "other";

/** A failed gallery save, with the kind the caller turns into its message. */
export class GallerySaveError extends Error {
  constructor(
    readonly kind: GallerySaveErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "GallerySaveError";
  }
}

/** The device's photo gallery, for adding images. */
export interface ImageGallery {
  hasAccess(): Promise<boolean>;
  /** Asks for access where the platform needs it; true when it is granted. */
  requestAccess(): Promise<boolean>;
  /** Saves one image under `name` (the extension follows the image's format); rejects with a GallerySaveError. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

export interface ImageFormat {
  mimeType: string;
  extension: string;
}

/** The image format from the file's leading bytes; the gallery takes only these. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { mimeType: "image/png", extension: "png" };
  if (starts(0xff, 0xd8, 0xff)) return { mimeType: "image/jpeg", extension: "jpg" };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mimeType: "image/gif", extension: "gif" };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") {
    return { mimeType: "image/webp", extension: "webp" };
  }
  return null;
}

/** A plain name for the saved file: no folders, nothing the file system would choke on. */
export function plainName(name: string): string {
  const cleaned = (name.split(/[\\/]/).pop() ?? "").replace(/[^\w.-]/g, "_").replace(/^\.+/, "");
  return cleaned === "" ? "image" : cleaned;
}

export function formatOf(bytes: Uint8Array): ImageFormat {
  const format = sniffImageFormat(bytes);
  if (!format) throw new GallerySaveError("unsupportedFormat", "Not a PNG, JPEG, GIF or WEBP image");
  return format;
}

/** Web: no gallery to reach, so the image is downloaded; no permission is involved. */
export class WebImageGallery implements ImageGallery {
  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    const format = formatOf(bytes);
    try {
      downloadBytes(bytes, `${plainName(name)}.${format.extension}`, format.mimeType);
    } catch (error) {
      throw new GallerySaveError("other", error instanceof Error ? error.message : String(error));
    }
  }
}

// The file plugin's error code for a refused storage permission.
const PERMISSION_DENIED_CODE = "OS-PLUG-FILE-0007";

export function galleryErrorKind(error: unknown): GallerySaveErrorKind {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  if (code === PERMISSION_DENIED_CODE || /permission|EACCES/i.test(message)) return "accessDenied";
  if (/ENOSPC|no space left|not enough space/i.test(message)) return "notEnoughSpace";
  return "other";
}
