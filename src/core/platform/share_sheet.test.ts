/*
 * Runs both share sheets on one four-byte request and checks what reaches their surroundings. On
 * the native side the Capacitor plugins are replaced by three mocks, so the tests see the
 * arguments, the call order and what happens when a step fails. On the web side the blob and the
 * clicked link are captured instead. The mocks are shared by the native tests and set up afresh
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const writeFile = vi.fn();
const rmdir = vi.fn();
const share = vi.fn();
// The arrow wrappers look up writeFile and rmdir when they are called, not when this factory is
// hoisted.
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    writeFile: (...args: unknown[]) => writeFile(...args),
    rmdir: (...args: unknown[]) => rmdir(...args),
  },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: (...args: unknown[]) => share(...args) } }));

const { NativeShareSheet } = await import("./share_sheet_native");
const { WebShareSheet } = await import("./share_sheet");

/**
 * The name has a path step and no extension, so both sheets must turn it into "daily report.pdf".
 * The four bytes become "JVBERg==" in base64.
 */
const request = {
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  fileName: "../daily report",
  mimeType: "application/pdf",
  subject: "daily report",
};

describe("NativeShareSheet", () => {
  beforeEach(() => {
    // A reset also clears the recorded calls, which the toHaveBeenCalledOnce and
    // not.toHaveBeenCalled checks depend on.
    writeFile.mockReset().mockResolvedValue({ uri: "file:///cache/shared/daily report.pdf" });
    rmdir.mockReset().mockResolvedValue(undefined);
    share.mockReset().mockResolvedValue({});
  });

  it("empties the shared folder, writes the bytes there under a safe name, then shares that file", async () => {
    await new NativeShareSheet().shareFile(request);
    expect(rmdir).toHaveBeenCalledWith({ path: "shared", directory: "CACHE", recursive: true });
    // Vitest numbers the calls of all mocks in one sequence, so the order of two different mocks
    // can be compared.
    expect(rmdir.mock.invocationCallOrder[0]).toBeLessThan(writeFile.mock.invocationCallOrder[0]!);
    expect(writeFile).toHaveBeenCalledWith({
      path: "shared/daily report.pdf",
      data: "JVBERg==",
      directory: "CACHE",
      recursive: true,
    });
    expect(share).toHaveBeenCalledWith({
      title: "daily report",
      files: ["file:///cache/shared/daily report.pdf"],
      dialogTitle: "daily report",
    });
    expect(writeFile.mock.invocationCallOrder[0]).toBeLessThan(share.mock.invocationCallOrder[0]!);
  });

  it("writes the file even when there was no folder to empty", async () => {
    rmdir.mockRejectedValue(new Error("Folder does not exist."));
    await new NativeShareSheet().shareFile(request);
    expect(share).toHaveBeenCalledOnce();
  });

  it("treats backing out of the sheet as done", async () => {
    share.mockRejectedValue(new Error("Share canceled"));
    await expect(new NativeShareSheet().shareFile(request)).resolves.toBeUndefined();
  });

  it.each([
    ["the write", () => writeFile.mockRejectedValue(new Error("disk full")), "disk full"],
    [
      "the sheet",
      () => share.mockRejectedValue(new Error("Can't share while sharing is in progress")),
      "in progress",
    ],
  ])("passes a failure of %s to the caller", async (_, arrange, message) => {
    // Runs after beforeEach, so the rejection replaces the default success.
    arrange();
    await expect(new NativeShareSheet().shareFile(request)).rejects.toThrow(message);
  });

  it("never opens the sheet when the file could not be written", async () => {
    writeFile.mockRejectedValue(new Error("disk full"));
    await expect(new NativeShareSheet().shareFile(request)).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});

describe("WebShareSheet", () => {
  it("downloads the file under its safe name", async () => {
    const created = vi.fn((_blob: Blob) => "blob:report");
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, because an arrow would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    await new WebShareSheet().shareFile(request);

    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe("daily report.pdf");
    expect(clicked[0]!.href).toBe("blob:report");
    const blob = created.mock.calls[0]![0];
    expect(blob.type).toBe("application/pdf");
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(request.bytes);
  });
});
