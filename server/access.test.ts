// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { Permission as AppPermission, Can } from "@/core/auth/permissions";
import { ACCESS_RULES, type AccessRule, accessMiddleware, allows, GRANTS, ROLES } from "./access";
import type { AppEnv } from "./context";
import type { Role } from "./store";
import { ADMIN, api, BLOCKED, makeStandIn, PLAYER, SUPERADMIN } from "./test_support";

describe("access tokens", () => {
  it.each([
    ["no header", undefined, "UNAUTHORIZED"],
    ["an empty bearer", "", "UNAUTHORIZED"],
    ["an unknown bearer", "made-up", "INVALID_TOKEN"],
  ])("answers 401 to %s", async (_label, token, code) => {
    const s = makeStandIn();
    const res = await s.call("GET", api("/users/me"), { token });
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe(code);
  });

  // The token-ttl control sets the lifetime before the login, so the token under test is issued
  // with 2 seconds to live.
  it("expires access tokens after the lifetime set by the test control", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 2 } });
    const { access_token } = await s.login(PLAYER);
    // 1,500 ms into a lifetime of 2,000 ms the token still works; the further 600 ms make 2,100
    // ms, just past the end, so the two calls close in on the limit from both sides.
    s.advance(1_500);
    expect((await s.call("GET", api("/users/me"), { token: access_token })).status).toBe(200);
    s.advance(600);
    const expired = await s.call("GET", api("/users/me"), { token: access_token });
    expect(expired.status).toBe(401);
    // Expiry has a code of its own, apart from INVALID_TOKEN, so a client can tell a session it
    // may refresh from one that is gone.
    expect(expired.body.error.code).toBe("TOKEN_EXPIRED");
  });

  it("rotates refresh tokens: each works once, and the new pair works", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 1 } });
    const first = await s.login(PLAYER);
    // Five seconds against a lifetime of one: the access token sent along with the refresh has
    // long expired. The refresh route is public, so the middleware never looks at that token.
    s.advance(5_000);
    const refreshed = await s.call("POST", api("/auth/refresh"), {
      token: first.access_token,
      body: { refresh_token: first.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refresh_token).not.toBe(first.refresh_token);
    // The clock has not moved since the refresh, so the new access token is still within its own
    // single second.
    expect((await s.call("GET", api("/users/me"), { token: refreshed.body.access_token })).status).toBe(200);

    // By now the first refresh token has been spent. It must get the same answer as one that was
    // never issued, so the code does not tell a replay from an invented token.
    for (const refresh_token of [first.refresh_token, "never-issued"]) {
      const again = await s.call("POST", api("/auth/refresh"), { body: { refresh_token } });
      expect(again.status).toBe(401);
      expect(again.body.error.code).toBe("INVALID_REFRESH_TOKEN");
    }
  });

  it("logout ends the session, even with an expired access token", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 1 } });
    const { access_token, refresh_token } = await s.login(PLAYER);
    // Past the lifetime of one second, so a guarded route would answer TOKEN_EXPIRED. Logout gets
    // through because its rule is public.
    s.advance(2_000);
    expect((await s.call("POST", api("/auth/logout"), { token: access_token })).status).toBe(200);
    // The refresh token was not sent with the logout, so its refusal shows that the whole session
    // ended and not just the access token.
    expect((await s.call("POST", api("/auth/refresh"), { body: { refresh_token } })).status).toBe(401);
  });

  it("refuses the tokens of a user blocked or rejected after signing in", async () => {
    const s = makeStandIn();
    const { access_token, user_id } = await s.login(PLAYER);
    // The test edits the stored user directly and keeps using the token from before, so the status
    // has to be looked up at each request and not remembered from the login.
    const user = s.deps.store.userById(user_id)!;
    user.status = "blocked";
    expect((await s.call("GET", api("/wallet/balance"), { token: access_token })).status).toBe(403);
    user.status = "rejected";
    expect((await s.call("GET", api("/users/me"), { token: access_token })).status).toBe(401);
  });
});

describe("blocked accounts", () => {
  // The first two rows pass for different reasons: /users/me has openToBlocked, while logout is
  // public. The /admin/users row would be refused to a player anyway, but the code checked below
  // must be ACCOUNT_BLOCKED, because the block is tested before the role.
  it.each([
    ["GET", "/users/me", 200],
    ["POST", "/auth/logout", 200],
    ["GET", "/wallet/balance", 403],
    ["GET", "/cart", 403],
    ["POST", "/cart/confirm", 403],
    ["GET", "/admin/users", 403],
  ])("%s %s -> %i", async (method, path, status) => {
    const s = makeStandIn();
    const { access_token } = await s.login(BLOCKED);
    const res = await s.call(method, api(path), { token: access_token });
    expect(res.status).toBe(status);
    if (status === 403) {
      expect(res.body.error).toMatchObject({ code: "ACCOUNT_BLOCKED", details: { code: "ACCOUNT_BLOCKED" } });
    }
  });

  it("can still refresh and sign in again", async () => {
    const s = makeStandIn();
    // A blocked account still gets tokens at login; the refusal comes later, at the guarded
    // routes. Without tokens the account could not call /users/me and learn its state.
    const { refresh_token } = await s.login(BLOCKED);
    expect((await s.call("POST", api("/auth/refresh"), { body: { refresh_token } })).status).toBe(200);
    expect((await s.login(BLOCKED)).access_token).toBeTruthy();
  });
});

describe("administrator area", () => {
  it.each([
    ["a player", PLAYER, 403],
    ["an admin", ADMIN, 200],
    ["a super admin", SUPERADMIN, 200],
  ])("%s on /admin -> %i", async (_who, account, status) => {
    const s = makeStandIn();
    const { access_token } = await s.login(account);
    const res = await s.call("GET", api("/admin/dashboard"), { token: access_token });
    expect(res.status).toBe(status);
  });
});

describe("the access table", () => {
  const s = makeStandIn();
  // Hono lists an entry for each handler, so a path with several handlers would appear twice
  // without the Set. Middleware added with use is listed under the method ALL and is not a route
  // to check.
  const routes = [
    ...new Set(s.app.routes.filter((r) => r.method !== "ALL").map((r) => `${r.method} ${r.path}`)),
  ];
  const apiRoutes = routes.filter((r) => r.split(" ")[1]!.startsWith("/api/v1/"));

  const callers = [
    ["nobody", null],
    ["player", PLAYER],
    ["admin", ADMIN],
    ["superadmin", SUPERADMIN],
    ["blocked", BLOCKED],
  ] as const;
  // Takes a token straight from the token service, without a login request. A null account gives
  // undefined, which stands for a caller with no token.
  const tokenOf = (account: { phone: string } | null) => {
    const user = account && s.deps.store.userByPhone(account.phone);
    return user ? s.deps.tokens.issue(user.id).access_token : undefined;
  };

  /** How the access check answered: refused (with its code) or let the route answer. */
  const outcome = (status: number, body: { error?: { code?: string } } | null) =>
    status === 401 || status === 403 ? `refused ${status} ${body?.error?.code}` : "let through";

  // Works out the answer in the same order as the middleware: public, then signed in, then
  // blocked, then role. A changed order there must be followed here.
  const expected = (rule: AccessRule, caller: (typeof callers)[number][0]) => {
    if ("public" in rule) return "let through";
    if (caller === "nobody") return "refused 401 UNAUTHORIZED";
    if (caller === "blocked") {
      return "openToBlocked" in rule && rule.openToBlocked ? "let through" : "refused 403 ACCOUNT_BLOCKED";
    }
    // The callers are labelled for reading, so "player" is turned into the role name "user"; the
    // other two labels left at this point are role names already.
    return allows(rule, caller === "player" ? "user" : caller)
      ? "let through"
      : "refused 403 INSUFFICIENT_PRIVILEGES";
  };

  it("has one rule for every API route and none for a route that does not exist", () => {
    // Comparing the full lists catches both a route without a rule, which would always answer 404,
    // and a rule left behind by a removed route. Sorting makes the order of registration
    // irrelevant.
    expect(Object.keys(ACCESS_RULES).sort()).toEqual(apiRoutes.map((r) => r.replace("/api/v1", "")).sort());
  });

  it("leaves outside the API only the test controls and the signed screenshot addresses", () => {
    const outside = routes.filter((r) => !apiRoutes.includes(r) && !r.split(" ")[1]!.startsWith("/__test/"));
    expect(outside).toEqual(["GET /files/screenshots/:id"]);
  });

  it.each(apiRoutes)("%s answers each caller as its rule says", async (route) => {
    const [method, fullPath] = route.split(" ") as [string, string];
    const rule = ACCESS_RULES[`${method} ${fullPath.replace("/api/v1", "")}`];
    if (!rule) throw new Error(`no access rule for ${route}`);
    // Fills each parameter with an id meant to match no record: "/admin/users/:id/block" becomes
    // "/admin/users/no-such-id/block". The rule still matches, and the shared store's records stay
    // out of it.
    const path = fullPath.replace(/:\w+/g, "no-such-id");
    const got: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const [caller, account] of callers) {
      const res = await s.call(method, path, {
        token: tokenOf(account),
        body: method === "GET" || method === "DELETE" ? undefined : {},
      });
      // Any status but 401 and 403 counts as let through, so a 404 for the made-up id or a 422 for
      // the empty body is a pass: the route itself answered.
      got[caller] = outcome(res.status, res.body);
      want[caller] = expected(rule, caller);
    }
    // Compared once after the loop, so a failure shows the answers of all five callers together.
    expect(got).toEqual(want);
  });

  // Written out by hand, not read from ACCESS_RULES, so that a route given the wrong rule fails here.
  const SUPER = ["superadmin"] as const;
  const STAFF = ["admin", "superadmin"] as const;
  // This list must be complete, since a later test compares it with every rule that admits the
  // super administrator but not an administrator. The staff routes added in WHO_MAY are a
  // selection.
  const SUPER_ONLY: Record<string, readonly Role[]> = {
    "POST /admin/results/:drawId/confirm": SUPER,
    "POST /admin/results/:drawId/settle": SUPER,
    "POST /admin/users/:id/wallet/adjust": SUPER,
    "POST /admin/users/:id/hard-delete": SUPER,
    "GET /admin/system/holidays": SUPER,
    "POST /admin/system/holidays": SUPER,
    "DELETE /admin/system/holidays/:id": SUPER,
    "GET /admin/lot-prices": SUPER,
    "PATCH /admin/lot-prices/:id": SUPER,
    "POST /admin/recharge/qr": SUPER,
  };
  const WHO_MAY: Record<string, readonly Role[]> = {
    ...SUPER_ONLY,
    "GET /admin/users/:id": STAFF,
    "POST /admin/users/:id/block": STAFF,
    "POST /admin/results/entry": STAFF,
    "GET /admin/reports/pnl": STAFF,
    "POST /admin/recharges/:id/approve": STAFF,
    "POST /admin/withdrawals/:id/approve": STAFF,
    "POST /admin/draws/generate": STAFF,
  };
  const signedIn = [
    ["user", PLAYER],
    ["admin", ADMIN],
    ["superadmin", SUPERADMIN],
  ] as const;

  it.each(Object.entries(WHO_MAY))("%s lets in %j and no other role", async (route, roles) => {
    // The array form makes the route one literal key; a plain string would be parsed as a property
    // path.
    expect(ACCESS_RULES).toHaveProperty([route]);
    const [method, path] = route.split(" ") as [string, string];
    const got: Record<string, string> = {};
    const want: Record<string, string> = {};
    for (const [role, account] of signedIn) {
      const res = await s.call(method, api(path.replace(/:\w+/g, "no-such-id")), {
        token: tokenOf(account),
        body: method === "GET" || method === "DELETE" ? undefined : {},
      });
      got[role] = outcome(res.status, res.body);
      want[role] = roles.includes(role) ? "let through" : "refused 403 INSUFFICIENT_PRIVILEGES";
    }
    expect(got).toEqual(want);
  });

  it("keeps no other route for the super administrator alone", () => {
    // Public and signed-in rules drop out here because an administrator passes them too.
    const superOnly = Object.entries(ACCESS_RULES)
      .filter(([, rule]) => allows(rule, "superadmin") && !allows(rule, "admin"))
      .map(([route]) => route);
    expect(superOnly.sort()).toEqual(Object.keys(SUPER_ONLY).sort());
  });

  it("answers 404 to a route without a rule, whoever asks", async () => {
    const app = new Hono<AppEnv>();
    // Both routes below have handlers but the table names only one, so the 404 comes from the
    // guard and not from the router.
    app.use("/api/v1/*", accessMiddleware(s.deps.tokens, "/api/v1", { "GET /known": { roles: ROLES } }));
    app.get("/api/v1/known", (c) => c.json({}));
    app.get("/api/v1/forgotten", (c) => c.json({}));
    // Turns the status of the guard's thrown error into the response; an error without one shows
    // up as 500 and fails the test.
    app.onError((error, c) => c.json({}, "status" in error ? (error.status as 404) : 500));
    const token = tokenOf(SUPERADMIN);
    const answer = async (path: string) =>
      (await app.request(path, { headers: { Authorization: `Bearer ${token}` } })).status;
    expect([await answer("/api/v1/known"), await answer("/api/v1/forgotten")]).toEqual([200, 404]);
  });

  it.each(ROLES)("grants role %s what the app shows it", (role: Role) => {
    // Compared as ordered lists, so the server's permissions must match the app's in spelling and
    // in order of declaration.
    const shown = Object.values(AppPermission).filter((p) => Can.can({ role }, p));
    expect([...GRANTS[role]]).toEqual(shown);
  });
});
