/*
 * Checks how readVersionFrom reduces a version read to trimmed text or null, whether the read
 * answers, rejects, throws or hangs. Hand-made reads wrapped by info take the platform's place,
 * and the timing cases use fake timers to pass the 3000 ms limit without waiting. The web adapter
 * is checked through the same function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PackageInfo, readVersionFrom, VERSION_READ_TIMEOUT_MS, WebPackageInfo } from "./package_info";

const info = (installedVersion: () => Promise<string | null>): PackageInfo => ({ installedVersion });

describe("readVersionFrom", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a version", () => Promise.resolve("1.4.2"), "1.4.2"],
    ["blanks around it", () => Promise.resolve(" 1.4.2 "), "1.4.2"],
    ["an empty text", () => Promise.resolve(""), null],
    ["only blanks", () => Promise.resolve("   "), null],
    ["no version", () => Promise.resolve(null), null],
    ["a rejected read", () => Promise.reject(new Error("Not implemented on web.")), null],
    [
      "a read that throws before returning a promise",
      () => {
        // Thrown before any promise exists, so the try/catch around the call handles it, not the
        // rejection handler.
        throw new Error("Not implemented on web.");
      },
      null,
    ],
  ])("%s gives %s", async (_, read, expected) => {
    await expect(readVersionFrom(info(read))).resolves.toBe(expected);
  });

  it("gives null once the time-out passes when the platform never answers", async () => {
    vi.useFakeTimers();
    let settled: string | null | undefined;
    void readVersionFrom(info(() => new Promise(() => {}))).then((v) => {
      settled = v;
    });
    await vi.advanceTimersByTimeAsync(VERSION_READ_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });

  it("keeps an answer that arrives just before the time-out", async () => {
    vi.useFakeTimers();
    // The answer at 2900 ms clears the 3000 ms timer, so advancing by the full limit still yields
    // the version.
    const late = info(() => new Promise((resolve) => setTimeout(() => resolve("2.0.0"), 2900)));
    const read = readVersionFrom(late);
    await vi.advanceTimersByTimeAsync(VERSION_READ_TIMEOUT_MS);
    await expect(read).resolves.toBe("2.0.0");
  });
});

describe("WebPackageInfo", () => {
  // Passing undefined selects the constructor's default, the build's VITE_APP_VERSION, so that row
  // expects a test run without one.
  it.each([
    ["1.0.0", "1.0.0"],
    ["", null],
    [undefined, null],
    [42, null],
  ])("build version %j reads as %j", async (buildVersion, expected) => {
    await expect(readVersionFrom(new WebPackageInfo(buildVersion))).resolves.toBe(expected);
  });
});
