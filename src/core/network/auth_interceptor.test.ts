// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  caught,
  type Hit,
  type InMemoryKeyStorage,
  type Reply,
  startTestServer,
  summary,
  type TestServer,
  testClient,
} from "@/test/test_server";
import type { DioClient, RequestOptions } from "./dio_client";

/**
 * One server lives for the whole run, while use() replaces the client, its key store and its
 * counters together. They must change as a set: a store left over from an earlier client would
 * show tokens the current one does not use.
 */
let server: TestServer;
let keys: InMemoryKeyStorage;
let counts: ReturnType<typeof testClient>["counts"];
let dio: DioClient;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  use({ access_token: "old", refresh_token: "r1" });
});

function use(entries: Record<string, string>) {
  // The outer parentheses are required, because a statement that starts with a brace would be
  // parsed as a block and not as a destructuring assignment.
  ({ dio, keys, counts } = testClient(server, entries));
}

/**
 * The message carries the path, so a test can tell whose 401 reached a caller, even when the error
 * was handed to another request that was parked.
 */
const expired = (path: string): Reply => ({
  status: 401,
  json: { error: { message: `expired ${path}`, code: "TOKEN_EXPIRED" } },
});
const refreshes = () => server.hits.filter((h) => h.path === "/auth/refresh");

// The header depends only on whether a token is stored. skip_auth does not remove it, since that
// flag only keeps a 401 from starting a refresh. An empty token is still not null, so the header
// goes out.
describe("bearer", () => {
  it.each<{ stored: Record<string, string>; options?: RequestOptions; want: string | undefined }>([
    { stored: { access_token: "a1" }, want: "Bearer a1" },
    { stored: { access_token: "a1" }, options: { extra: { skip_auth: true } }, want: "Bearer a1" },
    // "Bearer " with nothing after it: HTTP strips the trailing space on the wire.
    { stored: { access_token: "" }, want: "Bearer" },
    { stored: {}, want: undefined },
  ])("stored $stored, flags $options → $want", async ({ stored, options, want }) => {
    use(stored);
    await dio.get("/users/me", { options });
    expect(server.hits[0]!.headers.authorization).toBe(want);
  });
});

describe("refresh on 401", () => {
  // The second answer has no refresh_token, so only the access token is written and "r1" stays in
  // the store for the next refresh.
  it.each([
    { name: "with a new refresh token", answer: { access_token: "new", refresh_token: "r2" }, refresh: "r2" },
    { name: "without one the old one stays", answer: { access_token: "new" }, refresh: "r1" },
  ])("three requests at once: one refresh, all answered ($name)", async ({ answer, refresh }) => {
    let releaseRefresh = () => {};
    // The refresh answer is held back until the other requests have been refused. If it came
    // earlier, a late 401 would find the new token in the store and be re-sent at once, and the
    // queue would go untested.
    const held = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    let rejected = 0;
    server.reset((hit: Hit) => {
      if (hit.path === "/auth/refresh") return { json: answer, after: held };
      if (hit.headers.authorization === "Bearer new") return { json: { path: hit.path } };
      // The refresh answers only once all three first tries have been refused, so two are parked.
      if (++rejected === 3) setTimeout(releaseRefresh, 20);
      return expired(hit.path);
    });

    const answers = await Promise.all(["/a", "/b", "/c"].map((p) => dio.get(p)));

    expect(answers.map((a) => a.data)).toEqual([{ path: "/a" }, { path: "/b" }, { path: "/c" }]);
    expect(refreshes()).toHaveLength(1);
    // The refresh request passes through the same interceptor, which reads the stored access token
    // before the new one is written. That is why it carries "Bearer old".
    expect(refreshes()[0]).toMatchObject({
      method: "POST",
      json: { refresh_token: "r1" },
      headers: { authorization: "Bearer old" },
    });
    const resent = server.hits.filter((h) => h.headers.authorization === "Bearer new").map((h) => h.path);
    // The order in which the parked requests and the first one reach the server again is not
    // fixed, so the paths are sorted before the comparison.
    expect(resent.sort()).toEqual(["/a", "/b", "/c"]);
    expect(Object.fromEntries(keys.map)).toEqual({ access_token: "new", refresh_token: refresh });
  });

  // Both cases end without a refresh call, but by different routes. With no refresh token the
  // session counts as lost and the store is emptied; a skip_auth request is thrown back before the
  // store is even looked at, so its tokens stay.
  it.each<{ name: string; stored: Record<string, string>; options: RequestOptions; cleared: boolean }>([
    { name: "no refresh token stored", stored: { access_token: "old" }, options: {}, cleared: true },
    {
      name: "a request flagged skip_auth",
      stored: { access_token: "old", refresh_token: "r1" },
      options: { extra: { skip_auth: true } },
      cleared: false,
    },
  ])("$name: no refresh, the server's 401 reaches the caller", async ({ stored, options, cleared }) => {
    use(stored);
    server.reset((hit) => expired(hit.path));
    const error = await caught(dio.post("/auth/login", { options }));
    expect(summary(error)).toEqual({
      type: "AuthException",
      message: "expired /auth/login",
      code: "TOKEN_EXPIRED",
    });
    expect(refreshes()).toHaveLength(0);
    expect(keys.map.size === 0).toBe(cleared);
  });

  // In the first case the refresh's own 401 comes back into onError while isRefreshing is set. It
  // has to be thrown on there: parked in the queue, it would wait for a refresh that is itself
  // waiting for this answer.
  it.each<{ name: string; refresh: Reply }>([
    { name: "the refresh itself answered 401", refresh: expired("/auth/refresh") },
    { name: "the refresh refused", refresh: { status: 400, json: { error: { message: "bad" } } } },
    { name: "an answer of another shape", refresh: { json: { access_token: 7 } } },
  ])("$name: the store is cleared and every caller gets the first 401", async ({ refresh }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let rejected = 0;
    server.reset((hit) => {
      if (hit.path === "/auth/refresh") return { ...refresh, after: held };
      if (++rejected === 2) setTimeout(release, 20);
      return expired(hit.path);
    });

    const errors = await Promise.all([caught(dio.get("/first")), caught(dio.get("/second"))]);

    // "/first" starts the refresh and "/second" is parked. When the refresh fails, the queue is
    // rejected with the error of the request that started it, so both callers see "expired
    // /first".
    const first = { type: "AuthException", message: "expired /first", code: "TOKEN_EXPIRED" };
    expect(errors.map(summary)).toEqual([first, first]);
    expect(refreshes()).toHaveLength(1);
    expect(keys.map.size).toBe(0);
  });

  it("a re-sent request answered 401 again ends, and the next 401 can refresh again", async () => {
    server.reset((hit) =>
      hit.path === "/auth/refresh" ? { json: { access_token: "new" } } : expired(hit.path),
    );

    const error = await caught(dio.get("/me"));

    expect(summary(error)).toMatchObject({ type: "AuthException", message: "expired /me" });
    // The second 401 for "/me" was sent with "new", which is also the stored token, so the token
    // in force has been refused. The session ends there instead of going round through another
    // refresh.
    expect(server.hits.map((h) => `${h.path} ${h.headers.authorization}`)).toEqual([
      "/me Bearer old",
      "/auth/refresh Bearer old",
      "/me Bearer new",
    ]);
    expect(keys.map.size).toBe(0);

    // Had the refresh flag stayed set, this request would be parked for ever.
    await keys.write("refresh_token", "r9");
    server.reset((hit) => {
      if (hit.path === "/auth/refresh") return { json: { access_token: "newer" } };
      return hit.headers.authorization === "Bearer newer" ? { json: { ok: 1 } } : expired(hit.path);
    });
    // The store now holds only "r9", so "/me" first goes out without a bearer. Sent and stored
    // token are both null, which leads to a refresh, and the re-send with "newer" succeeds.
    expect((await dio.get("/me")).data).toEqual({ ok: 1 });
    expect(refreshes()).toHaveLength(1);
  });
});

describe("403", () => {
  const refusal = (error: object): Reply => ({ status: 403, json: { error } });
  // A 403 ends the session unless the request carries skip_force_logout or the refusal is about
  // privileges, in the envelope code or in the details code. FORBIDDEN alone does not count as a
  // privilege refusal, so the last case logs out while the one before it does not.
  it.each([
    {
      name: "a blocked account",
      reply: refusal({ message: "Account blocked" }),
      options: {},
      want: { type: "BlockedException" },
      cleared: true,
      logouts: 1,
    },
    {
      name: "the log-in (flagged skip_force_logout)",
      reply: refusal({ message: "Account blocked" }),
      options: { extra: { skip_force_logout: true } },
      want: { type: "ServerException", message: "Account blocked", statusCode: 403 },
      cleared: false,
      logouts: 0,
    },
    {
      name: "a refused permission (envelope code)",
      reply: refusal({ message: "Only a super administrator may do this.", code: "INSUFFICIENT_PRIVILEGES" }),
      options: {},
      want: {
        type: "ServerException",
        message: "Only a super administrator may do this.",
        code: "INSUFFICIENT_PRIVILEGES",
        statusCode: 403,
      },
      cleared: false,
      logouts: 0,
    },
    {
      name: "a refused permission (details code)",
      reply: refusal({
        message: "Not for your role.",
        code: "FORBIDDEN",
        details: { code: "INSUFFICIENT_PRIVILEGES" },
      }),
      options: {},
      want: {
        type: "ServerException",
        message: "Not for your role.",
        code: "FORBIDDEN",
        detailsCode: "INSUFFICIENT_PRIVILEGES",
        statusCode: 403,
      },
      cleared: false,
      logouts: 0,
    },
    {
      name: "another 403 code",
      reply: refusal({ message: "Forbidden", code: "FORBIDDEN" }),
      options: {},
      want: { type: "BlockedException" },
      cleared: true,
      logouts: 1,
    },
  ])("$name", async ({ reply, options, want, cleared, logouts }) => {
    server.reset(() => reply);
    const error = await caught(dio.post("/admin/users/u1/hard-delete", { options }));
    expect(summary(error)).toMatchObject(want);
    expect(keys.map.size === 0).toBe(cleared);
    expect(counts.forcedLogouts).toBe(logouts);
  });
});

describe("after a successful refresh", () => {
  // The re-send happens after the new tokens are stored, so its failure belongs to that request
  // alone. If it were treated as a failed refresh, a plain 422 would empty the store and sign the
  // user out.
  it.each([
    { status: 422, json: { error: { message: "Not enough wallet balance.", code: "INSUFFICIENT_BALANCE" } } },
    { status: 409, json: { error: { message: "Slot closed.", code: "DRAW_CLOSED" } } },
    { status: 404, json: { error: { message: "gone" } } },
  ])(
    "a re-sent request refused with $status gives the caller its own error and keeps the new session",
    async (refusal) => {
      server.reset((hit) => {
        if (hit.path === "/auth/refresh") return { json: { access_token: "new", refresh_token: "r2" } };
        return hit.headers.authorization === "Bearer new" ? refusal : expired(hit.path);
      });
      const error = await caught(
        dio.post("/cart/confirm", { options: { headers: { "Idempotency-Key": "k" } } }),
      );
      expect(summary(error)).toMatchObject({ type: "ServerException", statusCode: refusal.status });
      expect(Object.fromEntries(keys.map)).toEqual({ access_token: "new", refresh_token: "r2" });
      expect(counts.expiries).toBe(0);
    },
  );

  it("a 401 for a request sent with an older token is re-sent with the stored one, no second refresh", async () => {
    let releaseSlow = () => {};
    const slow = new Promise<void>((resolve) => {
      releaseSlow = resolve;
    });
    server.reset((hit) => {
      if (hit.path === "/auth/refresh") return { json: { access_token: "new" } };
      if (hit.headers.authorization === "Bearer new") return { json: { path: hit.path } };
      // "/slow" went out with the old token and is refused only after the refresh.
      if (hit.path === "/slow") return { ...expired(hit.path), after: slow };
      return expired(hit.path);
    });
    const slowAnswer = dio.get("/slow");
    // "/slow" must have left with the old token before "/fast" sets off the refresh. Otherwise it
    // could read the new token from the store and would not be refused at all.
    await server.arrived(1);
    expect((await dio.get("/fast")).data).toEqual({ path: "/fast" });
    // Only now is "/slow" refused. It was sent with "old" while the store holds "new", so it is
    // re-sent with the stored token, and the refresh count stays at one.
    releaseSlow();
    expect((await slowAnswer).data).toEqual({ path: "/slow" });
    expect(refreshes()).toHaveLength(1);
  });
});
