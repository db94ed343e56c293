import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(resolve(import.meta.dirname, "..", path), "utf8");

describe("the Android project", () => {
  it("keeps every file of the app out of cloud backups and device-to-device transfers", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    // Android 12 and later ignore allowBackup for a device-to-device transfer; these rules hold there.
    const rules = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(manifest)?.[1];
    expect(rules).toBeDefined();
    const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
    const domains = ["root", "file", "database", "sharedpref", "external"];
    const every = [...domains, ...domains.filter((d) => d !== "external").map((d) => `device_${d}`)];
    for (const section of ["cloud-backup", "device-transfer"]) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? "";
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\."\s*\/>/g)].map((m) => m[1]);
      expect(excluded.sort(), section).toEqual([...every].sort());
      expect(body, section).not.toContain("<include");
    }
  });

  it("runs only on Android versions whose WebView can reach the version the app needs", () => {
    const minSdk = Number(/minSdkVersion = (\d+)/.exec(read("android/variables.gradle"))?.[1]);
    const minWebView = (
      JSON.parse(read("capacitor.config.json")) as { android: { minWebViewVersion: number } }
    ).android.minWebViewVersion;
    // The last Chrome, and so the last WebView, each old Android gets: Marshmallow (23) and older
    // stop at 106, Nougat (24, 25) at 119; later ones still get the current one.
    const lastWebView = minSdk <= 23 ? 106 : minSdk <= 25 ? 119 : Number.POSITIVE_INFINITY;
    expect(lastWebView).toBeGreaterThanOrEqual(minWebView);
  });
});
