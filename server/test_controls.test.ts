// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createApp } from "./app";
import { api, call, makeStandIn, PLAYER } from "./test_support";

const newUser = { phone: "9111111111", password: "secret1", full_name: "New Player" };

describe("test controls", () => {
  it("exist only when switched on", async () => {
    // Built without options, so this covers the default: the control routes must stay absent
    // unless asked for.
    const app = createApp();
    for (const [method, path] of [
      ["GET", "/__test/state"],
      ["POST", "/__test/reset"],
    ] as const) {
      expect((await call(app, method, path)).status).toBe(404);
    }
  });

  it("reset goes back to the seed and clears clock, faults and token lifetime", async () => {
    const s = makeStandIn();
    await s.call("POST", api("/auth/register"), { body: newUser });
    await s.call("POST", "/__test/clock", { body: { now: "2030-01-01T00:00:00Z" } });
    // With a count of 5 and no matching request before the reset, this fault is still unspent; the
    // 200 from `/users/me` at the end shows that the reset dropped it.
    await s.call("POST", "/__test/faults", { body: { path: api("/users/me"), status: 500, count: 5 } });
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 5 } });
    await s.call("POST", "/__test/reset");

    const state = (await s.call("GET", "/__test/state")).body;
    expect(state.users.map((u: { phone: string }) => u.phone)).not.toContain(newUser.phone);
    const player = state.users.find((u: { phone: string }) => u.phone === PLAYER.phone);
    expect(player.balance_paise).toBe(500_000);
    const playerLedger = state.ledger.filter((e: { user_id: string }) => e.user_id === player.id);
    // The ledger is kept oldest first, so the player's last entry must end at the wallet's
    // balance; seeding a balance without a matching entry would break this.
    expect(playerLedger.at(-1).balance_after_paise).toBe(500_000);
    expect(Math.abs(Date.parse(state.now) - Date.now())).toBeLessThan(5_000);
    const login = await s.call("POST", api("/auth/login"), { body: PLAYER });
    // 3600 is the normal lifetime in seconds; a surviving override would give 5.
    expect(login.body.expires_in).toBe(3600);
    expect((await s.call("GET", api("/users/me"), { token: login.body.access_token })).status).toBe(200);
  });

  it("reset with now dates the seed from that instant and empties the carts", async () => {
    const s = makeStandIn();
    const { access_token } = await s.login(PLAYER);
    await s.call("POST", "/__test/reset", { body: { now: "2031-03-10T07:00:00+05:30" } });
    // Read through the store after the reset: `clear()` assigns a new Map, so a reference taken
    // earlier would still show the old carts.
    expect(s.deps.store.carts.size).toBe(0);
    const state = (await s.call("GET", "/__test/state")).body;
    expect(Date.parse(state.now) - Date.parse("2031-03-10T07:00:00+05:30")).toBeLessThan(5_000);
    expect(state.carts).toEqual({});
    expect(state.draws.filter((d: { draw_date: string }) => d.draw_date === "2031-03-10")).toHaveLength(8);
    // Pending results have a null `published_at`, which would make `localeCompare` throw, so they
    // are filtered out before sorting.
    const newest = [...state.results]
      .filter((r) => r.published_at)
      .sort((a, b) => b.published_at.localeCompare(a.published_at))[0];
    // At 07:00 India time no draw of the 10th has a published result yet, so the newest belongs to
    // the day before.
    expect(newest.draw_id).toContain("2031-03-09");
    expect(state.bets.length).toBeGreaterThan(100);
    // The reset signed everyone out.
    expect((await s.call("GET", api("/cart"), { token: access_token })).status).toBe(401);
    expect((await s.call("POST", "/__test/reset", { body: { now: "later" } })).status).toBe(422);
  });

  it("state carries no secrets", async () => {
    const s = makeStandIn();
    await s.login(PLAYER);
    const text = JSON.stringify((await s.call("GET", "/__test/state")).body);
    // The pattern runs over the whole JSON text, key names included, so even a harmless new field
    // with "token" in its name fails here.
    expect(text).not.toMatch(/password|scrypt|token/);
  });

  it("the clock control moves the server's time, which then runs on", async () => {
    const s = makeStandIn();
    // 10:00 at +05:30 is 04:30 UTC, the instant the following checks count from.
    const set = await s.call("POST", "/__test/clock", { body: { now: "2030-05-01T10:00:00+05:30" } });
    // The clock runs on from the moment it is set, so the answer may already be a little later.
    const answered = Date.parse(set.body.now) - Date.parse("2030-05-01T04:30:00.000Z");
    expect(answered).toBeGreaterThanOrEqual(0);
    expect(answered).toBeLessThan(5_000);
    // Waits 30 ms but asks for only 20 ms of progress, leaving room for timer inaccuracy while
    // still failing on a frozen clock.
    await new Promise((r) => setTimeout(r, 30));
    const later = Date.parse((await s.call("GET", "/__test/state")).body.now);
    expect(later).toBeGreaterThanOrEqual(Date.parse("2030-05-01T04:30:00.020Z"));
    const registered = await s.call("POST", api("/auth/register"), { body: newUser });
    expect(s.deps.store.userById(registered.body.user_id)?.created_at.startsWith("2030-05-01")).toBe(true);

    await s.call("POST", "/__test/clock", { body: { now: null } });
    // Back on the real clock: the answer's time lies between the moments around the request.
    const before = Date.now();
    const real = Date.parse((await s.call("GET", "/__test/state")).body.now);
    expect(real).toBeGreaterThanOrEqual(before - 1);
    expect(real).toBeLessThanOrEqual(Date.now() + 1);
    expect((await s.call("POST", "/__test/clock", { body: { now: "soon" } })).status).toBe(422);
  });
});

describe("faults", () => {
  it("fail the next `count` matching requests with an envelope, then stop", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/faults", {
      body: { method: "POST", path: api("/auth/login"), status: 503, count: 2 },
    });
    const statuses = [];
    // Sent one after another, so the fault's count runs down in a known order: two 503s, then the
    // real log-in.
    for (let i = 0; i < 3; i++)
      statuses.push((await s.call("POST", api("/auth/login"), { body: PLAYER })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("match by method and by path prefix", async () => {
    const s = makeStandIn();
    // The GET fault is registered first and covers the same path, so a 502 rather than 500 proves
    // that the POST passed over it; the second fault names no method and therefore matches.
    await s.call("POST", "/__test/faults", { body: { method: "GET", path: "/api/v1/auth/*", status: 500 } });
    await s.call("POST", "/__test/faults", { body: { path: "/api/v1/auth/*", status: 502 } });
    const res = await s.call("POST", api("/auth/login"), { body: PLAYER });
    expect(res.status).toBe(502);
    expect(res.body.error.code).toBe("SIMULATED_FAULT");
  });

  it("with after: true let the request take effect, then answer the fault", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/faults", {
      body: { path: api("/auth/register"), status: 503, after: true, message: "Lost answer" },
    });
    const first = await s.call("POST", api("/auth/register"), { body: newUser });
    expect(first.status).toBe(503);
    expect(first.body.error.message).toBe("Lost answer");
    // The account exists although the caller saw a 503, which is how a lost answer looks to a
    // client.
    expect(s.deps.store.userByPhone(newUser.phone)?.status).toBe("pending");
    const retry = await s.call("POST", api("/auth/register"), { body: newUser });
    // The 422 comes from the real handler, as the phone is now taken. It also shows that a fault
    // without a `count` is spent after one request.
    expect(retry.status).toBe(422);
  });

  it("delay the answer, and DELETE clears them", async () => {
    const s = makeStandIn();
    // A cheap public path, so the timing is the fault's and not the handler's.
    const path = api("/app/version");
    // Without a `status` the fault only slows the request, which still gets its real 200. A count
    // of 5 leaves four uses, so the later fast answer must come from the DELETE and not from the
    // fault running out.
    await s.call("POST", "/__test/faults", { body: { path, delay_ms: 300, count: 5 } });
    let started = Date.now();
    // The fault's path has no query string, yet it must match this request that carries one.
    expect((await s.call("GET", `${path}?current_version=1.0.0`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await s.call("DELETE", "/__test/faults");
    // Restarted after the DELETE so that only the second request is timed.
    started = Date.now();
    await s.call("GET", path);
    expect(Date.now() - started).toBeLessThan(290);
  });

  // Each row pairs a faulty body with the field the error must name: no path, a status below
  // HTTP's lowest (100), a count of zero, and `after` with no status to answer.
  it.each([
    [{ status: 500 }, "path"],
    [{ path: "/x", status: 99 }, "status"],
    [{ path: "/x", status: 500, count: 0 }, "count"],
    [{ path: "/x", after: true }, "after"],
  ])("refuse %j", async (body, field) => {
    const s = makeStandIn();
    const res = await s.call("POST", "/__test/faults", { body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.error.details)).toContain(field);
  });
});
