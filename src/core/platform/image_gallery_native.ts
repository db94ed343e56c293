import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64 } from "./bytes";
import { formatOf, GallerySaveError, galleryErrorKind, type ImageGallery, plainName } from "./image_gallery";

/**
 * Android: the image is written to the shared Documents folder, under "Pictures", where the media
 * scanner of Android 11 and later picks it up for gallery apps. Storage permission is only asked for on
 * Android 9 and earlier (the plugin reports it granted on later versions).
 */
export class NativeImageGallery implements ImageGallery {
  async hasAccess(): Promise<boolean> {
    try {
      return (await Filesystem.checkPermissions()).publicStorage === "granted";
    } catch {
      return false;
    }
  }

  async requestAccess(): Promise<boolean> {
    try {
      return (await Filesystem.requestPermissions()).publicStorage === "granted";
    } catch {
      return false;
    }
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    const format = formatOf(bytes);
    try {
      await Filesystem.writeFile({
        path: `Pictures/${plainName(name)}.${format.extension}`,
        data: bytesToBase64(bytes),
        directory: Directory.Documents,
        recursive: true,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new GallerySaveError(galleryErrorKind(error), message);
    }
  }
}
