// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, BLOCKED, makeStandIn, PLAYER, SUPERADMIN } from "./test_support";

describe("access tokens", () => {
  // The codes tell the guard's branches apart: a missing or empty bearer takes its "missing"
  // branch, while a bearer nobody was issued takes "invalid".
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

  it("expires access tokens after the lifetime set by the test control", async () => {
    const s = makeStandIn();
    // Set before the login, so the token is issued and checked under the same two seconds.
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 2 } });
    const { access_token } = await s.login(PLAYER);
    // 1,500 ms is still inside the 2 s lifetime; the 600 ms added below makes 2,100 ms, just past
    // it.
    s.advance(1_500);
    expect((await s.call("GET", api("/users/me"), { token: access_token })).status).toBe(200);
    s.advance(600);
    const expired = await s.call("GET", api("/users/me"), { token: access_token });
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe("TOKEN_EXPIRED");
  });

  it("rotates refresh tokens: each works once, and the new pair works", async () => {
    const s = makeStandIn();
    await s.call("POST", "/__test/token-ttl", { body: { seconds: 1 } });
    const first = await s.login(PLAYER);
    // The access token is 4 s past its lifetime here. The refresh route is public, so the guard
    // doesn't stop the expired bearer sent with it.
    s.advance(5_000);
    const refreshed = await s.call("POST", api("/auth/refresh"), {
      token: first.access_token,
      body: { refresh_token: first.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refresh_token).not.toBe(first.refresh_token);
    expect((await s.call("GET", api("/users/me"), { token: refreshed.body.access_token })).status).toBe(200);

    // The first token was used up by the refresh above. It gets the same answer as one that was
    // never issued.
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
    s.advance(2_000);
    // Logout is on the guard's public list, so the expired bearer reaches the route. The 401 to
    // the refresh below shows that the session itself has ended, not just its access token.
    expect((await s.call("POST", api("/auth/logout"), { token: access_token })).status).toBe(200);
    expect((await s.call("POST", api("/auth/refresh"), { body: { refresh_token } })).status).toBe(401);
  });

  it("refuses the tokens of a user blocked or rejected after signing in", async () => {
    const s = makeStandIn();
    const { access_token, user_id } = await s.login(PLAYER);
    // Changes the stored user directly, with no new sign-in. The same token must then be refused,
    // so the status has to be looked up on each request and not fixed when the token is issued.
    const user = s.deps.store.userById(user_id)!;
    user.status = "blocked";
    // Asks for the wallet because a blocked user may still read /users/me, which would answer 200.
    // A rejected user loses that route too, as the 401 below shows.
    expect((await s.call("GET", api("/wallet/balance"), { token: access_token })).status).toBe(403);
    user.status = "rejected";
    expect((await s.call("GET", api("/users/me"), { token: access_token })).status).toBe(401);
  });
});

describe("blocked accounts", () => {
  // The two 200 rows pass for different reasons: /users/me is on the guard's list for blocked
  // accounts, and logout is public. The /admin/users row expects ACCOUNT_BLOCKED although this
  // account is also no administrator, so the block must be checked before the role.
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

  // Both routes are public, so the guard lets them through before it looks at the account's
  // status.
  it("can still refresh and sign in again", async () => {
    const s = makeStandIn();
    const { refresh_token } = await s.login(BLOCKED);
    expect((await s.call("POST", api("/auth/refresh"), { body: { refresh_token } })).status).toBe(200);
    expect((await s.login(BLOCKED)).access_token).toBeTruthy();
  });
});

describe("administrator area", () => {
  // The guard turns away only the role "user", so both administrator roles get in.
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
