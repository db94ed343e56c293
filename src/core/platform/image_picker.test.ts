/*
 * Tests image picking from its pure rules up to the whole flow: the size to draw at, the encoded
 * type and file name, the file chooser, then WebImagePicker with a fake chooser and scaler. The
 * chooser tests stub click and dispatch the browser's events by hand, so their order and timing
 * decide the outcome. No test here draws on a canvas.
 */
import { describe, expect, it, vi } from "vitest";
import {
  chooseImageFile,
  encodedTypeFor,
  type ImageScaler,
  renameForType,
  scaledSize,
  WebImagePicker,
} from "./image_picker";

describe("scaledSize", () => {
  // Only the width is limited: 3000 by 4000 becomes 1200 by 1600, since 4000 * 1200 / 3000 = 1600.
  // A width of exactly 1200 is left alone, and 1201 is the first to be scaled.
  it.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1200, height: 1200 },
      { width: 1200, height: 1200 },
    ],
    [
      { width: 1201, height: 1201 },
      { width: 1200, height: 1200 },
    ],
    [
      { width: 2400, height: 1800 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1200, height: 900 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1200, height: 1600 },
    ],
    // Rounded, not truncated: 1000 * 1200 / 3001 = 399.87
    [
      { width: 3001, height: 1000 },
      { width: 1200, height: 400 },
    ],
    // A very wide strip still keeps one row of pixels.
    [
      { width: 100000, height: 10 },
      { width: 1200, height: 1 },
    ],
  ])("%j draws at %j", (size, expected) => {
    expect(scaledSize(size)).toEqual(expected);
  });
});

describe("re-encoding", () => {
  // Types are compared in lower case, and "image/JPG" counts as JPEG. An empty type takes the PNG
  // fallback, as GIF and BMP do.
  it.each([
    ["image/jpeg", "image/jpeg"],
    ["image/JPG", "image/jpeg"],
    ["image/webp", "image/webp"],
    ["image/png", "image/png"],
    ["image/gif", "image/png"],
    ["image/bmp", "image/png"],
    ["", "image/png"],
  ])("%j is encoded as %s", (source, expected) => {
    expect(encodedTypeFor(source)).toBe(expected);
  });

  // A name whose extension already fits keeps its spelling, with "JPEG" accepted for jpg. Only the
  // part after the last dot is replaced, and a dot in first place starts no extension, so
  // ".hidden" gains one instead of losing its name.
  it.each([
    ["photo.jpg", "image/jpeg", "photo.jpg"],
    ["photo.JPEG", "image/jpeg", "photo.JPEG"],
    ["QR.PNG", "image/png", "QR.PNG"],
    ["scan.gif", "image/png", "scan.png"],
    ["my.scan.bmp", "image/png", "my.scan.png"],
    ["noextension", "image/png", "noextension.png"],
    [".hidden", "image/webp", ".hidden.webp"],
  ])("%s as %s is named %s", (name, type, expected) => {
    expect(renameForType(name, type)).toBe(expected);
  });
});

/**
 * Returns the first file input in the document, so a test must settle its chooser, which removes
 * the input, or a later test would pick up the leftover.
 */
function lastFileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input in the document");
  return input;
}

describe("chooseImageFile", () => {
  it("opens an image-only chooser and gives the chosen file, then removes its input", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const chosen = chooseImageFile();
    // The input can be found at once, because chooseImageFile adds it to the page and clicks it
    // before returning its promise.
    const input = lastFileInput();
    expect(input.accept).toBe("image/*");
    expect(input.multiple).toBe(false);
    expect(click).toHaveBeenCalledOnce();

    const file = new File([new Uint8Array([1, 2, 3])], "qr.png", { type: "image/png" });
    // Defined on the element itself because the built-in files property takes a FileList, not a
    // plain array.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));

    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // The "cancel" event settles at once with null, without waiting for the window to regain focus.
  it("gives null when the chooser is dismissed", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const chosen = chooseImageFile();
    lastFileInput().dispatchEvent(new Event("cancel"));
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe("chooseImageFile on WebViews without a cancel event", () => {
  // Both cases leave the window and come back, which starts a 1000 ms wait. A change at 200 ms
  // settles with the file and clears the timer; without one, the timer runs out during the next
  // 2000 ms and finds no file.
  it.each([
    ["dismissed: the window comes back and nothing is chosen", false, null],
    ["chosen: the change arrives just after the window comes back", true, "qr.png"],
  ])("%s", async (_name, choose, expected) => {
    vi.useFakeTimers();
    try {
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
      const chosen = chooseImageFile();
      const input = lastFileInput();
      // The blur must come first, as it is what makes the chooser listen for focus.
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(200);
      if (choose) {
        const file = new File([new Uint8Array([1])], "qr.png", { type: "image/png" });
        Object.defineProperty(input, "files", { value: [file] });
        input.dispatchEvent(new Event("change"));
      }
      await vi.advanceTimersByTimeAsync(2000);
      const result = await chosen;
      expect(result?.name ?? null).toBe(expected);
      expect(document.querySelector('input[type="file"]')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it("does not settle on a focus that was not a return from the chooser", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
      // "pending" tells a promise that has not settled apart from one that gave null.
      let result: File | null | "pending" = "pending";
      void chooseImageFile().then((f) => {
        result = f;
      });
      // Without a blur before it, this focus starts no timer, so even 5000 ms later nothing has
      // settled.
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(5000);
      expect(result).toBe("pending");
      // Shows that the chooser is still listening after the stray focus, and removes its input
      // from the page.
      lastFileInput().dispatchEvent(new Event("cancel"));
      // Advancing by zero lets the promise callback run, so that result is updated before it is
      // checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(result).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("WebImagePicker", () => {
  // The four bytes are no real GIF; that does not matter, because the scalers here are fakes and
  // never decode them.
  const original = new File([new Uint8Array([9, 9, 9, 9])], "wide.gif", { type: "image/gif" });

  it("returns nothing and scales nothing when the chooser is dismissed", async () => {
    const scaler: ImageScaler = { scale: vi.fn() };
    const picker = new WebImagePicker(async () => null, scaler);
    await expect(picker.pickImage()).resolves.toBeNull();
    expect(scaler.scale).not.toHaveBeenCalled();
  });

  // A null from the scaler means there is nothing to replace, so the file's own bytes, type and
  // name come back. The scaler also receives the default maximum width of 1200.
  it("passes an image that already fits on unchanged", async () => {
    const scaler: ImageScaler = { scale: vi.fn(async () => null) };
    const picked = await new WebImagePicker(async () => original, scaler).pickImage();
    expect(scaler.scale).toHaveBeenCalledWith(original, "image/gif", 1200);
    expect(picked).toEqual({
      bytes: new Uint8Array([9, 9, 9, 9]),
      mimeType: "image/gif",
      fileName: "wide.gif",
    });
  });

  // The reported type comes from the scaler, not the file, and the name follows it: "wide.gif"
  // returned as PNG becomes "wide.png".
  it("returns the scaled bytes, named for their new format", async () => {
    const scaledBlob = new Blob([new Uint8Array([1, 2])], { type: "image/png" });
    const scaler: ImageScaler = { scale: async () => ({ blob: scaledBlob, mimeType: "image/png" }) };
    const picked = await new WebImagePicker(async () => original, scaler).pickImage();
    expect(picked).toEqual({ bytes: new Uint8Array([1, 2]), mimeType: "image/png", fileName: "wide.png" });
  });
});
