// Picking and saving images as features import them: only the pages that do either load this code.
import { type ImageGallery, WebImageGallery } from "./image_gallery";
import { type ImagePicker, type PickedImage, WebImagePicker } from "./image_picker";
import { deferred, lazy } from "./platform";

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
