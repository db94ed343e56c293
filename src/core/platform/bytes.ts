/** Base64 of raw bytes, as the native file plugin expects; chunked so large files don't overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = "";
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Hands bytes to the browser as a file download under the given name. */
export function downloadBytes(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the URL after click() returns; revoke a little later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

const EXTENSION_BY_MIME: Record<string, string> = {
  "application/pdf": "pdf",
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
  "text/csv": "csv",
  "text/plain": "txt",
  "application/json": "json",
};

export function extensionForMime(mimeType: string): string | null {
  return EXTENSION_BY_MIME[mimeType.split(";")[0]!.trim().toLowerCase()] ?? null;
}

/**
 * A plain file name safe to join to a directory: no folders, no control characters, never "." or "..".
 * Android picks the shared file's type from its extension, so a name without one gets the MIME type's.
 */
export function safeFileName(fileName: string, mimeType: string): string {
  const lastSegment = fileName.split(/[\\/]/).pop() ?? "";
  // Only characters every file system and receiving app takes; runs of anything else become one "_".
  let name = lastSegment
    .replace(/[^A-Za-z0-9 ._()-]+/g, "_")
    .replace(/_+/g, "_")
    .trim();
  name = name.replace(/^\.+/, "");
  const ext = extensionForMime(mimeType);
  const hasExt = /\.[A-Za-z0-9]+$/.test(name);
  if (name === "" || name === "_") name = "file";
  // Long names are cut before their extension.
  const MAX = 100;
  if (name.length > MAX) {
    const dot = hasExt ? name.lastIndexOf(".") : name.length;
    const tail = name.slice(dot);
    name = `${name.slice(0, MAX - tail.length).trimEnd()}${tail}`;
  }
  if (ext && !/\.[A-Za-z0-9]+$/.test(name)) name = `${name}.${ext}`;
  return name;
}
