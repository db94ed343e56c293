import { Capacitor } from "@capacitor/core";
import { NativeSecureKeyStorage } from "../storage/platform_storage_native";
import { type BoxStore, NativeBoxStore, WebBoxStore } from "./box_store";
import { NativeUrlLauncher, type UrlLauncher, WebUrlLauncher } from "./external_url";
import { type HardwareBack, NativeHardwareBack, WebHardwareBack } from "./hardware_back";
import { type ImageGallery, NativeImageGallery, WebImageGallery } from "./image_gallery";
import { type ImagePicker, type PickedImage, WebImagePicker } from "./image_picker";
import { NativePackageInfo, type PackageInfo, readVersionFrom, WebPackageInfo } from "./package_info";
import { type SecureKeyStorage, WebSecureKeyStorage } from "./secure_key_storage";
import { NativeShareSheet, type ShareFileRequest, type ShareSheet, WebShareSheet } from "./share_sheet";

/** True inside the Android app, false in a browser (and in tests). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** One instance per adapter, made on first use, native or web as the platform is. */
function lazy<T>(native: () => T, web: () => T): () => T {
  let instance: T | null = null;
  return () => {
    instance ??= isNativePlatform() ? native() : web();
    return instance;
  };
}

export const secureKeyStorage = lazy<SecureKeyStorage>(
  () => new NativeSecureKeyStorage(),
  () => new WebSecureKeyStorage(),
);

export const boxStore = lazy<BoxStore>(
  () => new NativeBoxStore(),
  () => new WebBoxStore(),
);

const packageInfo = lazy<PackageInfo>(
  () => new NativePackageInfo(),
  () => new WebPackageInfo(),
);

/** The installed version, or null when it cannot be read within 3 seconds. Never rejects. */
export function readInstalledVersion(): Promise<string | null> {
  return readVersionFrom(packageInfo());
}

const shareSheet = lazy<ShareSheet>(
  () => new NativeShareSheet(),
  () => new WebShareSheet(),
);

/** Writes the file to the temporary directory and opens the share sheet with it (web: downloads it). */
export function shareFile(request: ShareFileRequest): Promise<void> {
  return shareSheet().shareFile(request);
}

const urlLauncher = lazy<UrlLauncher>(
  () => new NativeUrlLauncher(),
  () => new WebUrlLauncher(),
);

/** Opens an http(s) link outside the app; false when refused or not opened. */
export function openExternalUrl(url: string): Promise<boolean> {
  return urlLauncher().openExternalUrl(url);
}

// The WebView hands file inputs to the system chooser, so the web picker serves Android as well.
const imagePicker = lazy<ImagePicker>(
  () => new WebImagePicker(),
  () => new WebImagePicker(),
);

/** One gallery image at most 1200 px wide, or null when cancelled. Call it straight from a tap. */
export function pickImage(): Promise<PickedImage | null> {
  return imagePicker().pickImage();
}

const gallery = lazy<ImageGallery>(
  () => new NativeImageGallery(),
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

const hardwareBack = lazy<HardwareBack>(
  () => new NativeHardwareBack(),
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
