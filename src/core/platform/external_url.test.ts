/*
 * Checks which links may leave the app and how the web launcher opens them. The table exercises
 * launchableUrl alone; the launcher tests replace window.open with a stub, so no tab opens and its
 * arguments can be inspected.
 */
import { describe, expect, it, vi } from "vitest";
import { launchableUrl, WebUrlLauncher } from "./external_url";

describe("launchableUrl", () => {
  // Schemes are compared after URL parsing, which lowercases them, so "JavaScript:" is refused
  // like "javascript:". The last two cases do not parse at all and give null through the catch.
  it.each([
    ["https://example.com/app.apk", "https://example.com/app.apk"],
    ["  http://example.com/download  ", "http://example.com/download"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
    ["file:///etc/passwd", null],
    ["intent://scan#Intent;end", null],
    ["", null],
    ["not a url", null],
  ])("%j gives %j", (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });
});

describe("WebUrlLauncher", () => {
  it("opens web links in a new tab without access back to the app", async () => {
    // Null is also what a real window.open returns with noopener, so the expected true cannot come
    // from its result.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(new WebUrlLauncher().openExternalUrl("https://example.com/app.apk")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/app.apk", "_blank", "noopener,noreferrer");
  });

  it("refuses other schemes without opening anything", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(new WebUrlLauncher().openExternalUrl("javascript:alert(1)")).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
