import { type BoxStore, WebBoxStore } from "./box_store";
import { type HardwareBack, WebHardwareBack } from "./hardware_back";
import { type PackageInfo, readVersionFrom, WebPackageInfo } from "./package_info";
import { type SecureKeyStorage, WebSecureKeyStorage } from "./secure_key_storage";

type _Bridge = { Capacitor?: { isNativePlatform?: () => boolean }; androidBridge?: unknown };

/**
 * True inside the Android app, false in a browser (and in tests). The app's bridge is in place
 * before any script runs, so this needs none of the native code.
 */
export function isNativePlatform(): boolean {
  const w = globalThis as _Bridge;
  return w.Capacitor?.isNativePlatform?.() === true || w.androidBridge !== undefined;
}

type Natives = typeof import("./native_adapters");
let natives: Promise<Natives> | null = null;
// The native adapters and their plugins load only inside the app, at their first use.
const loadNatives = () => {
  natives ??= import("./native_adapters");
  return natives;
};

/** A native adapter whose code loads at its first call; every method of it returns a promise. */
export function deferred<T extends object>(make: (n: Natives) => T): T {
  let instance: Promise<T> | null = null;
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a promise itself.
      if (name === "then") return undefined;
      return (...args: unknown[]) => {
        instance ??= loadNatives().then(make);
        return instance.then((o) => (o as Record<PropertyKey, (...a: unknown[]) => unknown>)[name]!(...args));
      };
    },
  });
}

/** The back button's listener is registered once the native code is in. */
class _DeferredHardwareBack implements HardwareBack {
  private impl: Promise<HardwareBack> | null = null;

  private get native(): Promise<HardwareBack> {
    this.impl ??= loadNatives().then((n) => new n.NativeHardwareBack());
    return this.impl;
  }

  onBack(handler: () => void): () => void {
    let stop: (() => void) | null = null;
    let cancelled = false;
    void this.native.then((b) => {
      if (!cancelled) stop = b.onBack(handler);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  leaveApp(): Promise<void> {
    return this.native.then((b) => b.leaveApp());
  }
}

/** One instance per adapter, made on first use, native or web as the platform is. */
export function lazy<T>(native: () => T, web: () => T): () => T {
  let instance: T | null = null;
  return () => {
    instance ??= isNativePlatform() ? native() : web();
    return instance;
  };
}

export const secureKeyStorage = /* @__PURE__ */ lazy<SecureKeyStorage>(
  () => deferred((n) => new n.NativeSecureKeyStorage()),
  () => new WebSecureKeyStorage(),
);

export const boxStore = /* @__PURE__ */ lazy<BoxStore>(
  () => deferred((n) => new n.NativeBoxStore()),
  () => new WebBoxStore(),
);

const packageInfo = /* @__PURE__ */ lazy<PackageInfo>(
  () => deferred((n) => new n.NativePackageInfo()),
  () => new WebPackageInfo(),
);

let versionRead: string | null = null;

/** The installed version, or null when it cannot be read within 3 seconds. Never rejects. */
export function readInstalledVersion(): Promise<string | null> {
  return readVersionFrom(packageInfo()).then((version) => {
    if (version !== null) versionRead = version;
    return version;
  });
}

/** The installed version as an earlier read in this run found it; null before one has succeeded. */
export function installedVersionRead(): string | null {
  return versionRead;
}

const hardwareBack = /* @__PURE__ */ lazy<HardwareBack>(
  () => new _DeferredHardwareBack(),
  () => new WebHardwareBack(),
);

/** Android back button presses; returns the function that stops listening. A no-op on the web. */
export function onHardwareBack(handler: () => void): () => void {
  return hardwareBack().onBack(handler);
}

/** Leaves the app (Android); does nothing on the web. */
export function leaveApp(): Promise<void> {
  return hardwareBack().leaveApp();
}
