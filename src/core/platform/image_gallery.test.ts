/*
 * Covers recognising an image by its leading bytes, sorting save failures into kinds, and the web
 * gallery's download. The byte samples are just long enough to carry a signature and are not
 * complete images, because the code under test never decodes them.
 */
import { describe, expect, it, vi } from "vitest";
import { GallerySaveError, galleryErrorKind, sniffImageFormat, WebImageGallery } from "./image_gallery";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const GIF = new TextEncoder().encode("GIF89a......");
const WEBP = new TextEncoder().encode("RIFF\u0000\u0000\u0000\u0000WEBPVP8 ");
/**
 * Shares the RIFF header with WEBP and differs only from byte 8, so matching the first four bytes
 * alone would wrongly accept it.
 */
const RIFF_WAVE = new TextEncoder().encode("RIFF\u0000\u0000\u0000\u0000WAVEfmt ");
const PDF = new TextEncoder().encode("%PDF-1.7");

describe("sniffImageFormat", () => {
  it.each([
    ["PNG", PNG, "png"],
    ["JPEG", JPEG, "jpg"],
    ["GIF", GIF, "gif"],
    ["WEBP", WEBP, "webp"],
    ["a WAVE file", RIFF_WAVE, null],
    ["a PDF", PDF, null],
    ["nothing", new Uint8Array(), null],
  ])("%s gives %s", (_, bytes, extension) => {
    expect(sniffImageFormat(bytes)?.extension ?? null).toBe(extension);
  });
});

describe("galleryErrorKind", () => {
  // The first case is recognised by its code alone, as its message mentions no permission; the
  // next two are recognised by their message. A bare string has no code and is matched as text.
  it.each([
    [Object.assign(new Error("Unable to do file operation"), { code: "OS-PLUG-FILE-0007" }), "accessDenied"],
    [new Error("open failed: EACCES (Permission denied)"), "accessDenied"],
    [new Error("'writeFile' failed with: write failed: ENOSPC (No space left on device)"), "notEnoughSpace"],
    [new Error("'writeFile' failed with: something odd"), "other"],
    ["a bare string", "other"],
  ])("%s is %s", (error, kind) => {
    expect(galleryErrorKind(error)).toBe(kind);
  });
});

describe("WebImageGallery", () => {
  it("downloads the image under the given name with its format's extension", async () => {
    // downloadBytes needs both functions: one for the link's address, the other from a timer one
    // second after the click.
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:qr"), revokeObjectURL: vi.fn() });
    const names: string[] = [];
    // A plain function rather than an arrow, so that "this" is the clicked link and its download
    // name can be read.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await new WebImageGallery().saveImage(PNG, "pelmor_recharge_qr");
    expect(names).toEqual(["pelmor_recharge_qr.png"]);
  });

  it("refuses bytes that are not an image, saving nothing", async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    // One promise is kept so that both expectations look at the same rejection. The format check
    // runs before the try block in saveImage, so its kind is not rewrapped as "other".
    const saving = new WebImageGallery().saveImage(PDF, "pelmor_recharge_qr");
    await expect(saving).rejects.toBeInstanceOf(GallerySaveError);
    await expect(saving).rejects.toMatchObject({ kind: "unsupportedFormat" });
    expect(click).not.toHaveBeenCalled();
  });
});
