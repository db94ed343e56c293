/*
 * Asks Capacitor's App plugin for the version; a plugin failure rejects.
 */
import { App } from "@capacitor/app";
import type { PackageInfo } from "./package_info";

export class NativePackageInfo implements PackageInfo {
  async installedVersion(): Promise<string | null> {
    return (await App.getInfo()).version;
  }
}
