// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadConfig } from "./config";
import { api, makeStandIn, PLAYER } from "./test_support";

/**
 * Sends requests through an in-memory app to check which origins get the
 * Access-Control-Allow-Origin header. One app, built with a single allowed origin, serves the
 * preflight and real-answer tests; a second, built without the setting, must name no origin. The
 * last test never reaches an app: it checks that malformed origins are refused while the
 * configuration loads.
 */
const WEBVIEW = "https://localhost";
const preflight = (origin: string) => ({
  method: "OPTIONS",
  headers: {
    Origin: origin,
    "Access-Control-Request-Method": "POST",
    "Access-Control-Request-Headers": "authorization,content-type,idempotency-key,x-app-id,x-app-version",
  },
});

describe("cross-origin calls", () => {
  const { app, login } = makeStandIn({ config: loadConfig({ STANDIN_CORS_ORIGIN: WEBVIEW }) });

  it("answers the WebView's preflight before any token check", async () => {
    // The preflight carries no Authorization header, as browsers send none, so a token check
    // running first would answer 401 here.
    const res = await app.request(api("/cart/confirm"), preflight(WEBVIEW));
    expect(res.status).toBe(204);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe(WEBVIEW);
    const allowed = (res.headers.get("Access-Control-Allow-Headers") ?? "").toLowerCase();
    for (const h of ["authorization", "x-app-id", "x-app-version", "idempotency-key"])
      expect(allowed).toContain(h);
  });

  it("labels real answers, errors included, for the allowed origin only", async () => {
    const { access_token } = await login(PLAYER);
    const ok = await app.request(api("/users/me"), {
      headers: { Origin: WEBVIEW, Authorization: `Bearer ${access_token}` },
    });
    expect(ok.status).toBe(200);
    expect(ok.headers.get("Access-Control-Allow-Origin")).toBe(WEBVIEW);
    // Without the header on a 401, the browser would hide the answer from the page's script.
    const refused = await app.request(api("/users/me"), { headers: { Origin: WEBVIEW } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get("Access-Control-Allow-Origin")).toBe(WEBVIEW);
    const other = await app.request(api("/users/me"), { headers: { Origin: "https://evil.example" } });
    expect(other.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });

  it("allows no origin unless told to", async () => {
    const plain = makeStandIn();
    const res = await plain.app.request(api("/cart/confirm"), preflight(WEBVIEW));
    expect(res.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });

  // A browser's Origin header has a scheme and no trailing slash or path, so none of these could
  // equal one.
  it.each(["localhost", "https://localhost/", "https://a.example/api"])(
    "refuses the setting %s",
    (origin) => {
      expect(() => loadConfig({ STANDIN_CORS_ORIGIN: origin })).toThrow(/STANDIN_CORS_ORIGIN/);
    },
  );
});
