/*
 * Pins down the two pure helpers in bytes.ts with tables of cases. The encoder is compared with
 * Node's own Base64 at lengths around its padding and chunk boundaries, and each file name case
 * runs the whole clean-up, from cutting folders to adding an extension.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64, safeFileName } from "./bytes";

describe("bytesToBase64", () => {
  // Lengths 0 to 3 cover each padding case; 0x8000 fills exactly one chunk, and 0x8000 * 3 + 7
  // leaves a 7-byte tail after three.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])("matches Node's encoding for %i bytes", (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });
});

describe("safeFileName", () => {
  // Columns are the given name, its MIME type and the result. The 150-letter name totals 154
  // characters, so 96 letters plus ".pdf" make the limit of 100.
  it.each([
    ["report.pdf", "application/pdf", "report.pdf"],
    ["report", "application/pdf", "report.pdf"],
    ["Report.PDF", "application/pdf", "Report.PDF"],
    ["summary 2025-03-05.csv", "text/csv", "summary 2025-03-05.csv"],
    ["../../shared_prefs/x.xml", "application/pdf", "x.xml"],
    ["..\\evil.pdf", "application/pdf", "evil.pdf"],
    ["..", "application/pdf", "file.pdf"],
    ["", "application/octet-stream", "file"],
    ["a:b*c?.pdf", "application/pdf", "a_b_c_.pdf"],
    ["line\nbreak.pdf", "application/pdf; charset=binary", "line_break.pdf"],
    ["Kerala ₹ été report.pdf", "application/pdf", "Kerala _ _t_ report.pdf"],
    ["%2e%2e;rm -rf.pdf", "application/pdf", "_2e_2e_rm -rf.pdf"],
    ["₹₹", "application/pdf", "file.pdf"],
    [`${"a".repeat(150)}.pdf`, "application/pdf", `${"a".repeat(96)}.pdf`],
  ])("%j (%s) is written as %j", (name, mime, expected) => {
    expect(safeFileName(name, mime)).toBe(expected);
  });
});
