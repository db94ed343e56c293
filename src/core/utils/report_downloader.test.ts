/*
 * Checks what the report hand-off passes to the share adapter, which is mocked so that no file is
 * written and no share sheet opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { shareFile } from "@/core/platform/share";
import { saveOrShareReport } from "./report_downloader";

vi.mock("@/core/platform/share", () => ({ shareFile: vi.fn() }));

describe("saveOrShareReport", () => {
  beforeEach(() => {
    // Clears recorded calls too, so the exactly-once check counts only its own test's call.
    vi.mocked(shareFile).mockReset();
  });

  it("shares the bytes as one file with its name as the subject", async () => {
    vi.mocked(shareFile).mockResolvedValue(undefined);
    // Passing `.buffer` takes the `ArrayBuffer` branch, which must wrap it in a `Uint8Array` of
    // the same four bytes.
    await saveOrShareReport(new Uint8Array([37, 80, 68, 70]).buffer, "draw_report.pdf", "application/pdf");
    expect(shareFile).toHaveBeenCalledExactlyOnceWith({
      bytes: new Uint8Array([37, 80, 68, 70]),
      fileName: "draw_report.pdf",
      mimeType: "application/pdf",
      subject: "draw_report.pdf",
    });
  });

  it("lets a failed share reach the caller", async () => {
    vi.mocked(shareFile).mockRejectedValue(new Error("disk full"));
    await expect(saveOrShareReport(new Uint8Array([1]), "r.pdf", "application/pdf")).rejects.toThrow(
      "disk full",
    );
  });
});
