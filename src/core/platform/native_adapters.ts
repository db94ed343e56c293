// The Android adapters, in one chunk that only the Android app loads.
export { NativeSecureKeyStorage } from "@/core/storage/platform_storage_native";
export { NativeBoxStore } from "./box_store_native";
export { NativeUrlLauncher } from "./external_url_native";
export { NativeHardwareBack } from "./hardware_back_native";
export { NativeImageGallery } from "./image_gallery_native";
export { NativePackageInfo } from "./package_info_native";
export { NativeShareSheet } from "./share_sheet_native";
