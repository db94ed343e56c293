import { downloadBytes, safeFileName } from "./bytes";

export interface ShareFileRequest {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
  subject: string;
}

/** The system share sheet for one file, written first to the app's temporary directory. */
export interface ShareSheet {
  /** Completes once the sheet has been shown; write and share failures reject. */
  shareFile(request: ShareFileRequest): Promise<void>;
}

/** Web: there is no share sheet for arbitrary files on desktop browsers, so the file is downloaded. */
export class WebShareSheet implements ShareSheet {
  async shareFile({ bytes, fileName, mimeType }: ShareFileRequest): Promise<void> {
    downloadBytes(bytes, safeFileName(fileName, mimeType), mimeType);
  }
}
