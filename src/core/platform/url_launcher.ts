// The URL launcher as features import it: native or web as the platform is.
import { type UrlLauncher, WebUrlLauncher } from "./external_url";
import { deferred, lazy } from "./platform";

const urlLauncher = /* @__PURE__ */ lazy<UrlLauncher>(
  () => deferred((n) => new n.NativeUrlLauncher()),
  () => new WebUrlLauncher(),
);

/** Opens an http(s) link outside the app; false when refused or not opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return urlLauncher().openExternalUrl(url);
}
