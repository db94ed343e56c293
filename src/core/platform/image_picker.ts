import { extensionForMime } from "./bytes";

export interface PickedImage {
  bytes: Uint8Array;
  mimeType: string;
  fileName: string;
}

/** One image from the device gallery, scaled to at most `MAX_IMAGE_WIDTH` pixels wide. */
export interface ImagePicker {
  /** Null when the user cancels. Must be called from a tap: browsers open file choosers only then. */
  pickImage(): Promise<PickedImage | null>;
}

export const MAX_IMAGE_WIDTH = 1200;

export interface Size {
  width: number;
  height: number;
}

/** The size to draw at: unchanged when narrow enough, else the max width with the aspect ratio kept. */
export function scaledSize({ width, height }: Size, maxWidth = MAX_IMAGE_WIDTH): Size {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** What a scaled image is encoded as: photos stay JPEG, WEBP stays WEBP, anything else becomes lossless PNG. */
export function encodedTypeFor(mimeType: string): "image/jpeg" | "image/png" | "image/webp" {
  const type = mimeType.toLowerCase();
  if (type === "image/jpeg" || type === "image/jpg") return "image/jpeg";
  if (type === "image/webp") return "image/webp";
  return "image/png";
}

/** The picked name with its extension changed to match a re-encoded type ("scan.gif" as PNG is "scan.png"). */
export function renameForType(fileName: string, mimeType: string): string {
  const ext = extensionForMime(mimeType);
  if (!ext) return fileName;
  const dot = fileName.lastIndexOf(".");
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const current = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : "";
  if (current === ext || (ext === "jpg" && current === "jpeg")) return fileName;
  return `${stem || "image"}.${ext}`;
}

export interface ScaledImage {
  blob: Blob;
  mimeType: string;
}

export interface ImageScaler {
  /** The image redrawn at most `maxWidth` wide, or null when it already fits or cannot be decoded here. */
  scale(image: Blob, mimeType: string, maxWidth: number): Promise<ScaledImage | null>;
}

interface Decoded {
  source: CanvasImageSource;
  size: Size;
  release(): void;
}

async function decode(image: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(image);
      return {
        source: bitmap,
        size: { width: bitmap.width, height: bitmap.height },
        release: () => bitmap.close(),
      };
    } catch {
      return null;
    }
  }
  const url = URL.createObjectURL(image);
  const element = new Image();
  try {
    element.src = url;
    await element.decode();
  } catch {
    URL.revokeObjectURL(url);
    return null;
  }
  return {
    source: element,
    size: { width: element.naturalWidth, height: element.naturalHeight },
    release: () => URL.revokeObjectURL(url),
  };
}

/** Scales through an off-screen canvas. */
export class CanvasImageScaler implements ImageScaler {
  async scale(image: Blob, mimeType: string, maxWidth: number): Promise<ScaledImage | null> {
    const decoded = await decode(image);
    // Formats the WebView cannot draw (HEIC on most devices) are passed on as they are.
    if (!decoded) return null;
    try {
      if (decoded.size.width <= maxWidth) return null;
      const target = scaledSize(decoded.size, maxWidth);
      const canvas = document.createElement("canvas");
      canvas.width = target.width;
      canvas.height = target.height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("Could not scale the image");
      context.imageSmoothingQuality = "high";
      context.drawImage(decoded.source, 0, 0, target.width, target.height);
      const type = encodedTypeFor(mimeType);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
      if (!blob) throw new Error("Could not scale the image");
      // A browser that cannot encode the asked type falls back to PNG; report what it really made.
      return { blob, mimeType: blob.type || type };
    } finally {
      decoded.release();
    }
  }
}

// How long after the window comes back a "change" may still arrive before the chooser counts as dismissed.
const RETURN_SETTLE_MS = 1000;

/** Opens the system file chooser for one image; null when it is dismissed. */
export function chooseImageFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const win = doc.defaultView;
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("aria-label", "Choose image");
    input.style.display = "none";
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      win?.removeEventListener("blur", onLeave);
      win?.removeEventListener("focus", onReturn);
      input.remove();
      resolve(file);
    };
    // Older WebViews fire no "cancel": the window losing focus to the chooser and getting it back without a
    // "change" soon after means the chooser was dismissed.
    const onReturn = () => {
      timer = setTimeout(() => done(input.files?.[0] ?? null), RETURN_SETTLE_MS);
    };
    const onLeave = () => win?.addEventListener("focus", onReturn, { once: true });
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    win?.addEventListener("blur", onLeave, { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * Web and Android alike: in the app the WebView hands the file input to the system's image chooser,
 * so one implementation serves both.
 */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly choose: () => Promise<File | null> = () => chooseImageFile(),
    private readonly scaler: ImageScaler = new CanvasImageScaler(),
    private readonly maxWidth = MAX_IMAGE_WIDTH,
  ) {}

  async pickImage(): Promise<PickedImage | null> {
    const file = await this.choose();
    if (!file) return null;
    const mimeType = file.type || "application/octet-stream";
    const scaled = await this.scaler.scale(file, mimeType, this.maxWidth);
    if (!scaled) {
      return { bytes: new Uint8Array(await file.arrayBuffer()), mimeType, fileName: file.name };
    }
    return {
      bytes: new Uint8Array(await scaled.blob.arrayBuffer()),
      mimeType: scaled.mimeType,
      fileName: renameForType(file.name, scaled.mimeType),
    };
  }
}
