// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { createApp } from "./app";
import { api, call, makeStandIn, PLAYER } from "./test_support";

describe("error answers", () => {
  const { app, login } = makeStandIn();

  it("answers unknown API paths with the JSON envelope", async () => {
    const { access_token } = await login(PLAYER);
    // The first path lies under the guarded prefix and matches no rule; the second lies outside
    // it. Both must give the same envelope.
    for (const path of [api("/no/such/path"), "/api/other"]) {
      const res = await call(app, "GET", path, { token: access_token });
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ error: { message: "Not found", code: "NOT_FOUND", details: {} } });
    }
  });

  // "{" does not parse, and "[1]" parses but is not an object, so both are 400. An empty body
  // counts as one with no fields, so it gets as far as validation.
  it.each([
    ["broken JSON", "{", 400, "INVALID_JSON"],
    ["a list", "[1]", 400, "INVALID_BODY"],
    ["an empty body", "", 422, "VALIDATION_ERROR"],
  ])("reads %s labelled JSON", async (_label, raw, status, code) => {
    const res = await app.request(api("/auth/login"), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: raw,
    });
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.error.code).toBe(code);
    if (status === 422) {
      expect(body.error.details).toEqual({
        phone: ["Phone number is required"],
        password: ["Password is required"],
      });
      // The message repeats the first error of the first field, so phone comes before password.
      expect(body.error.message).toBe("Phone number is required");
    }
  });
});

describe("static files", () => {
  const root = mkdtempSync(join(tmpdir(), "standin-dist-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "app.js"), "console.log(1)");
  // The build's compressed copies.
  writeFileSync(join(root, "assets", "app.js.br"), brotliCompressSync("console.log(1)"));
  // Each file has one compressed copy only: Brotli for app.js, gzip for index.html. The encoding
  // cases below depend on that.
  writeFileSync(join(root, "index.html.gz"), gzipSync("<!doctype html><title>app</title>"));
  const app = createApp({ staticRoot: root });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A GET for a page path with no file gets index.html, so the app can route it. A missing asset,
  // a POST, the test controls and unknown API paths must not, and answer with a JSON error.
  it.each([
    ["GET", "/", 200, "<!doctype html><title>app</title>"],
    ["GET", "/assets/app.js", 200, "console.log(1)"],
    ["GET", "/admin/users/42", 200, "<!doctype html><title>app</title>"],
    ["GET", "/assets/missing.js", 404, null],
    ["POST", "/home", 404, null],
    ["GET", "/__test/state", 404, null],
    ["GET", "/api/v1/nothing", 404, null],
  ])("%s %s -> %i", async (method, path, status, text) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(status);
    if (text !== null) expect(await res.text()).toBe(text);
    else expect((await res.json()).error).toBeDefined();
  });

  // A client that accepts only gzip gets app.js plain, because it has no gzip copy. The page
  // accepts Brotli too but comes as gzip, the one copy it has.
  it.each([
    ["/assets/app.js", "br, gzip", "br", "console.log(1)"],
    ["/assets/app.js", "gzip", null, "console.log(1)"],
    ["/assets/app.js", "", null, "console.log(1)"],
    ["/admin/users/42", "gzip, deflate, br", "gzip", "<!doctype html><title>app</title>"],
  ])("GET %s accepting %j answers the copy in %s when there is one", async (path, accept, encoding, text) => {
    const res = await app.request(path, { headers: accept ? { "Accept-Encoding": accept } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Encoding")).toBe(encoding);
    const body = Buffer.from(await res.arrayBuffer());
    // app.request hands back the raw bytes, with no client to decompress them, so the test decodes
    // them itself.
    const plain =
      encoding === "br" ? brotliDecompressSync(body) : encoding === "gzip" ? gunzipSync(body) : body;
    expect(plain.toString("utf8")).toBe(text);
  });
});
