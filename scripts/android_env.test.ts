/*
 * Checks the settings check of a device build in two ways. A table feeds it good and bad settings
 * and compares the problems it returns. The second group reads the debug build's network security
 * config from disk and requires the check and that file to agree on which hosts plain http may
 * reach.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { checkAndroidEnv } from "./android_env";

/**
 * Spread into the address rows so that the address is the only thing that can be wrong there; the
 * last two rows omit or shorten the code instead.
 */
const PIN = { VITE_PIN_CODE: "2468" };

describe("checkAndroidEnv", () => {
  // Each row holds a name, the settings, the http flag and a fragment of each expected problem; an
  // empty list means the settings are accepted.
  it.each([
    ["https address", { VITE_API_BASE_URL: "https://api.example.com/api/v1", ...PIN }, false, []],
    ["trailing slash", { VITE_API_BASE_URL: "https://api.example.com/api/v1/", ...PIN }, false, []],
    [
      "http to localhost with the flag",
      { VITE_API_BASE_URL: "http://localhost:8080/api/v1", ...PIN },
      true,
      [],
    ],
    ["missing address", { ...PIN }, false, ["VITE_API_BASE_URL is not set"]],
    ["not an address", { VITE_API_BASE_URL: "api/v1", ...PIN }, false, ["is not an address"]],
    [
      "wrong path",
      { VITE_API_BASE_URL: "https://api.example.com/v2", ...PIN },
      false,
      ["must end in /api/v1"],
    ],
    [
      "http elsewhere",
      { VITE_API_BASE_URL: "http://10.0.2.2:8080/api/v1", ...PIN },
      true,
      ["must use https"],
    ],
    [
      "http to localhost without the flag",
      { VITE_API_BASE_URL: "http://localhost:8080/api/v1", ...PIN },
      false,
      ["ANDROID_DEV_HTTP=1"],
    ],
    [
      "credentials",
      { VITE_API_BASE_URL: "https://u:p@api.example.com/api/v1", ...PIN },
      false,
      ["user name or password"],
    ],
    [
      "other scheme",
      { VITE_API_BASE_URL: "ftp://api.example.com/api/v1", ...PIN },
      false,
      ["must use https"],
    ],
    ["no PIN", { VITE_API_BASE_URL: "https://api.example.com/api/v1" }, false, ["VITE_PIN_CODE"]],
    [
      "short PIN",
      { VITE_API_BASE_URL: "https://api.example.com/api/v1", VITE_PIN_CODE: "123" },
      false,
      ["VITE_PIN_CODE"],
    ],
  ])("%s", (_name, env, allowHttpLocalhost, expected) => {
    const problems = checkAndroidEnv(env, { allowHttpLocalhost });
    // The count comes first, so an unexpected extra problem fails too; the fragments are then
    // matched by position, which makes the order of the problems count.
    expect(problems).toHaveLength(expected.length);
    for (const [i, text] of expected.entries()) expect(problems[i]).toContain(text);
  });
});

describe("plain http of a development build", () => {
  // What the debug build's WebView will actually let through.
  const config = readFileSync(
    resolve(import.meta.dirname, "../android/app/src/debug/res/xml/network_security_config.xml"),
    "utf8",
  );
  const cleartext = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]!.trim());

  // The IPv6 host stands in brackets because a URL needs them; they are stripped before the lookup
  // in the config, so "[::1]" is sought as "::1".
  it.each(["localhost", "127.0.0.1", "[::1]", "10.0.2.2"])(
    "is accepted for %s exactly when the network security config allows it",
    (host) => {
      const env = { VITE_API_BASE_URL: `http://${host}:8080/api/v1`, ...PIN };
      const accepted = checkAndroidEnv(env, { allowHttpLocalhost: true }).length === 0;
      // Equality works in both directions: a host the check accepts but the config omits fails,
      // and so does one the config lists but the check refuses, such as 10.0.2.2.
      expect(accepted).toBe(cleartext.includes(host.replace(/^\[|\]$/g, "")));
    },
  );
});
