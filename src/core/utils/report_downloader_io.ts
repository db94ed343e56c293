import { shareFile } from "@/core/platform/share";

/**
 * Hands a downloaded report to the system share sheet: the share adapter writes the bytes to a
 * temporary file of this name and shares that one file, with the file name as the subject.
 * Nothing is caught: the caller shows its own message when writing or sharing fails.
 */
export async function saveOrShareReport(
  bytes: Uint8Array | ArrayBuffer,
  fileName: string,
  mimeType: string,
): Promise<void> {
  await shareFile({
    bytes: bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes),
    fileName,
    mimeType,
    subject: fileName,
  });
}
