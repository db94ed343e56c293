/*
 * Opens a link through the Browser plugin once launchableUrl accepts it; refused links and failed
 * opens both give false.
 */
import { Browser } from "@capacitor/browser";
import { launchableUrl, type UrlLauncher } from "./external_url";

export class NativeUrlLauncher implements UrlLauncher {
  async openExternalUrl(url: string): Promise<boolean> {
    const href = launchableUrl(url);
    if (!href) return false;
    try {
      await Browser.open({ url: href });
      return true;
    } catch {
      return false;
    }
  }
}
