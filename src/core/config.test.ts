/*
 * Checks how `appConfig` turns the build's variables into settings, loading the module anew under
 * stubbed values for each expectation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

async function load(env: Record<string, string>) {
  // Without the reset a second import would give the cached module, whose settings were worked out
  // under the earlier variables.
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import("./config")).appConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe("appConfig", () => {
  it.each([
    ["2468", "2468"],
    ["0000", "0000"],
    ["123", null],
    ["12345", null],
    ["12a4", null],
    [" 2468", null],
    ["", null],
  ])("pin code %j gives %j", async (pin, want) => {
    expect((await load({ VITE_PIN_CODE: pin })).pinCode).toBe(want);
  });

  it("reads the API base URL, else uses this origin's /api/v1", async () => {
    expect((await load({ VITE_API_BASE_URL: "https://api.example.in/api/v1" })).apiBaseUrl).toBe(
      "https://api.example.in/api/v1",
    );
    expect((await load({ VITE_API_BASE_URL: "" })).apiBaseUrl).toBe(`${window.location.origin}/api/v1`);
    // Takes the branch for a run without a browser window, where no origin exists.
    vi.stubGlobal("window", undefined);
    expect((await load({ VITE_API_BASE_URL: "" })).apiBaseUrl).toBe("http://127.0.0.1:8080/api/v1");
  });
});
