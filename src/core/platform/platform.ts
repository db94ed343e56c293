import { type BoxStore, WebBoxStore } from "./box_store";
import { type UrlLauncher, WebUrlLauncher } from "./external_url";
import { type HardwareBack, WebHardwareBack } from "./hardware_back";
import { type ImageGallery, WebImageGallery } from "./image_gallery";
import { type ImagePicker, type PickedImage, WebImagePicker } from "./image_picker";
import { type PackageInfo, readVersionFrom, WebPackageInfo } from "./package_info";
import { type SecureKeyStorage, WebSecureKeyStorage } from "./secure_key_storage";
import { type ShareFileRequest, type ShareSheet, WebShareSheet } from "./share_sheet";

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
function deferred<T extends object>(make: (n: Natives) => T): T {
  let instance: Promise<T> | null = null;
  return new Proxy({} as T, {
    get: (_target, name) => {
      // Not a promise itself.
      if (name === "then") return undefined;
      return (...args: unknown[]) => {
        instance ??= loadNatives().then(make);
        return instance.then((o) => (o as Record<PropertyKey, (...a: unknown[]) => unknown>)[name](...args));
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
function lazy<T>(native: () => T, web: () => T): () => T {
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

/** The installed version, or null when it cannot be read within 3 seconds. Never rejects. */
export function readInstalledVersion(): Promise<string | null> {
  return readVersionFrom(packageInfo());
}

const shareSheet = /* @__PURE__ */ lazy<ShareSheet>(
  () => deferred((n) => new n.NativeShareSheet()),
  () => new WebShareSheet(),
);

/** Writes the file to the temporary directory and opens the share sheet with it (web: downloads it). */
export function shareFile(request: ShareFileRequest): Promise<void> {
  return shareSheet().shareFile(request);
}

const urlLauncher = /* @__PURE__ */ lazy<UrlLauncher>(
  () => deferred((n) => new n.NativeUrlLauncher()),
  () => new WebUrlLauncher(),
);

/** Opens an http(s) link outside the app; false when refused or not opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return urlLauncher().openExternalUrl(url);
}

// The WebView hands file inputs to the system chooser, so the web picker serves Android as well.
const imagePicker = /* @__PURE__ */ lazy<ImagePicker>(
  () => new WebImagePicker(),
  () => new WebImagePicker(),
);

/** One gallery image at most 1200 px wide, or null when cancelled. Call it straight from a tap. */
export function pickImage(): Promise<PickedImage | null> {
  return imagePicker().pickImage();
}

const gallery = /* @__PURE__ */ lazy<ImageGallery>(
  () => deferred((n) => new n.NativeImageGallery()),
  () => new WebImageGallery(),
);

export function galleryHasAccess(): Promise<boolean> {
  return gallery().hasAccess();
}

export function requestGalleryAccess(): Promise<boolean> {
  return gallery().requestAccess();
}

/** Saves the image as `name` plus its format's extension; rejects with a `GallerySaveError`. */
export function saveImageToGallery(bytes: Uint8Array, name: string): Promise<void> {
  return gallery().saveImage(bytes, name);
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
