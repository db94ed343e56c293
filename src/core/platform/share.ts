// The share sheet as features import it: native or web as the platform is, loaded with the pages that share.
import { deferred, lazy } from "./platform";
import { type ShareFileRequest, type ShareSheet, WebShareSheet } from "./share_sheet";

export type { ShareFileRequest } from "./share_sheet";

const shareSheet = /* @__PURE__ */ lazy<ShareSheet>(
  () => deferred((n) => new n.NativeShareSheet()),
  () => new WebShareSheet(),
);

/** Writes the file to the temporary directory and opens the share sheet with it (web: downloads it). */
export function shareFile(request: ShareFileRequest): Promise<void> {
  return shareSheet().shareFile(request);
}
