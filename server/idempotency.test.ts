// @vitest-environment node
import { type Context, Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Clock } from "./clock";
import type { AppEnv } from "./context";
import { ApiError } from "./http";
import { idempotent } from "./idempotency";
import { Store, type User } from "./store";

/** A money-moving route in miniature: each run debits 100 paise; "x-fail" refuses instead. */
function fixture() {
  const store = new Store(new Clock());
  // Counts handler runs, not requests, so a replayed answer leaves it unchanged.
  let runs = 0;
  const app = new Hono<AppEnv>();
  app.onError((e, c) => c.json((e as ApiError).toEnvelope(), (e as ApiError).status));
  // Must be registered before the routes: idempotent reads the user's id from "auth" to build the
  // key's identity. The x-user header switches users.
  app.use("*", async (c, next) => {
    const id = c.req.header("x-user") ?? "u1";
    c.set("auth", {
      user: { id } as User,
      session: { id: "s", user_id: id, created_at: "", revoked: false },
    });
    return next();
  });
  const pay = async (c: Context<AppEnv>) => {
    runs += 1;
    // Keeps the first run open long enough for a second request with the same key to arrive while
    // it is in flight.
    await new Promise((r) => setTimeout(r, 10));
    if (c.req.header("x-fail")) throw new ApiError(409, "Not enough balance", "INSUFFICIENT_BALANCE");
    return c.json({ run: runs }, 201);
  };
  // Both paths share one handler, so only the path can tell their keys apart.
  app.post("/pay", idempotent(store), pay);
  app.post("/other", idempotent(store), pay);
  const send = (path: string, headers: Record<string, string>, body = "{}") =>
    app.request(path, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body });
  return { send, runs: () => runs };
}

describe("idempotent", () => {
  it("replays the first answer to a repeated key and runs nothing again", async () => {
    const f = fixture();
    const first = await f.send("/pay", { "Idempotency-Key": "k1" });
    const again = await f.send("/pay", { "Idempotency-Key": "k1" });
    expect([first.status, again.status]).toEqual([201, 201]);
    // The body holds the run number, so a second run would show as 2 here.
    expect(await again.json()).toEqual(await first.json());
    expect(again.headers.get("Idempotent-Replayed")).toBe("true");
    expect(f.runs()).toBe(1);
  });

  // Each row differs from the first request in one part of the identity: key, user or path. With
  // no key at all the middleware steps aside and stores nothing.
  it.each([
    ["another key", "/pay", { "Idempotency-Key": "k2" }],
    ["another user", "/pay", { "Idempotency-Key": "k1", "x-user": "u2" }],
    ["another path", "/other", { "Idempotency-Key": "k1" }],
    ["no key", "/pay", {}],
  ])("runs again for %s", async (_label, path, headers) => {
    const f = fixture();
    await f.send("/pay", { "Idempotency-Key": "k1" });
    expect((await f.send(path, headers)).status).toBe(201);
    expect(f.runs()).toBe(2);
  });

  it("refuses the same key for a different body with 409, and still replays the first", async () => {
    const f = fixture();
    await f.send("/pay", { "Idempotency-Key": "k1" }, '{"amount":100}');
    // Same identity but other body bytes, so the fingerprints differ and the handler is not
    // reached.
    const other = await f.send("/pay", { "Idempotency-Key": "k1" }, '{"amount":900}');
    expect(other.status).toBe(409);
    expect(((await other.json()) as { error: { code: string } }).error.code).toBe("IDEMPOTENCY_KEY_REUSED");
    // The refusal must leave the stored answer in place. The 201 comes from the store, as the run
    // count of 1 proves.
    expect((await f.send("/pay", { "Idempotency-Key": "k1" }, '{"amount":100}')).status).toBe(201);
    expect(f.runs()).toBe(1);
  });

  it("keeps no refusal, so a retry after the cause is fixed succeeds", async () => {
    const f = fixture();
    // The x-fail header is part of neither the identity nor the fingerprint, so the retry below
    // counts as the same request. It runs only because answers outside 200 to 299 are not stored.
    expect((await f.send("/pay", { "Idempotency-Key": "k1", "x-fail": "1" })).status).toBe(409);
    expect((await f.send("/pay", { "Idempotency-Key": "k1" })).status).toBe(201);
    expect(f.runs()).toBe(2);
  });

  it("runs once when the same key arrives twice at the same time", async () => {
    const f = fixture();
    // Whichever request marks the key in flight first runs the handler. The other waits for that
    // mark to clear, then finds the stored answer and replays it.
    const answers = await Promise.all([
      f.send("/pay", { "Idempotency-Key": "k1" }),
      f.send("/pay", { "Idempotency-Key": "k1" }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(f.runs()).toBe(1);
  });
});
