// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "../config";
import { api, makeStandIn } from "../test_support";

// The table sets versions through the test endpoint, while the last test takes them from the
// environment.
describe("GET /app/version", () => {
  it.each([
    [
      "the default settings",
      {},
      "1.0.0",
      { update_available: false, force_update: false, latest_version: "1.0.0" },
    ],
    ["a newer latest", { latest_version: "1.2.0" }, "1.0.0", { update_available: true, force_update: false }],
    [
      "a minimum above the installed",
      { minimum_version: "1.0.10" },
      "1.0.9",
      { update_available: true, force_update: true, latest_version: "1.0.10" },
    ],
    [
      "an installed version above both",
      { latest_version: "1.2.0", minimum_version: "1.1.0" },
      "1.10.0",
      { update_available: false, force_update: false },
    ],
  ])("with %s", async (_label, setting, current, expected) => {
    const s = makeStandIn();
    // Each row overrides only the settings it names. The rows with 1.0.10 against 1.0.9 and 1.10.0
    // against 1.2.0 would fail if versions were compared as text instead of number by number.
    await s.call("POST", "/__test/app-version", {
      body: { download_url: "https://example.com/app.apk", ...setting },
    });
    const res = await s.call("GET", api(`/app/version?current_version=${current}`));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      download_url: "https://example.com/app.apk",
      release_notes: "",
      ...expected,
    });
  });

  it("reads its settings from the environment, needs no token and refuses a missing version", async () => {
    // Only the minimum is raised, yet latest_version is expected to be 2.0.0 too, because the
    // route names the higher of the two.
    const config = loadConfig({ STANDIN_APP_MIN_VERSION: "2.0.0", STANDIN_APP_RELEASE_NOTES: "Fixes" });
    const s = makeStandIn({ config });
    // A made-up token must be ignored here, so an app whose session has ended can still learn
    // about an update.
    const res = await s.call("GET", api("/app/version?current_version=1.0.0"), {
      token: "expired-or-unknown",
    });
    expect(res.body).toEqual({
      latest_version: "2.0.0",
      download_url: "",
      force_update: true,
      release_notes: "Fixes",
      update_available: true,
    });
    const missing = await s.call("GET", api("/app/version"));
    expect(missing.status).toBe(422);
    // Compares just the field names, leaving the wording of the message free to change.
    expect(Object.keys(missing.body.error.details)).toEqual(["current_version"]);
  });
});
