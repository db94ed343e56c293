/*
 * Checks the upload rules: letter case is ignored, just the last extension of the last path
 * segment counts, and the size limit is inclusive, so 1,048,576 bytes pass and 1,048,577 do not.
 */
import { describe, expect, it } from "vitest";
import { uploadRefusal } from "./admin_recharge_qr_page";

describe("picked QR images", () => {
  it.each([
    ["QR.PNG", 10, null],
    ["scan.jpg", 10, null],
    ["scan.jpeg", 10, null],
    ["scan.webp", 1_048_576, null],
    ["dir.v2/scan.png", 10, null],
    ["scan.heic", 10, "Use a JPEG, PNG or WEBP image"],
    ["photo", 10, "Use a JPEG, PNG or WEBP image"],
    ["scan.png.gif", 10, "Use a JPEG, PNG or WEBP image"],
    ["scan.png", 1_048_577, "Image must be 1 MB or smaller"],
  ])("%s of %i bytes", (name, size, refusal) => expect(uploadRefusal(name, size)).toBe(refusal));
});
