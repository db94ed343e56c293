import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { bytesToBase64, safeFileName } from "./bytes";
import type { ShareFileRequest, ShareSheet } from "./share_sheet";

// The Android share plugin rejects with this when the user backs out of the sheet; that is not a failure.
const SHARE_CANCELED = "Share canceled";

// Shared files live in their own cache folder, emptied before each new one: reports hold personal data.
const SHARED_DIR = "shared";

export class NativeShareSheet implements ShareSheet {
  async shareFile({ bytes, fileName, mimeType, subject }: ShareFileRequest): Promise<void> {
    // Android derives the shared file's MIME type from its extension, hence the name with one.
    const name = safeFileName(fileName, mimeType);
    await Filesystem.rmdir({ path: SHARED_DIR, directory: Directory.Cache, recursive: true }).catch(() => {});
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_DIR}/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title: subject, files: [uri], dialogTitle: subject });
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELED) return;
      throw error;
    }
  }
}
