// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import {
  caught,
  type InMemoryKeyStorage,
  type Reply,
  startTestServer,
  summary,
  type TestServer,
  testClient,
} from "@/test/test_server";
import type { DioClient } from "./dio_client";

// Player A's requests still running when the session ends must never act for player B.

let server: TestServer;
let keys: InMemoryKeyStorage;
let dio: DioClient;
let counts: ReturnType<typeof testClient>["counts"];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  server.reset();
  ({ dio, keys, counts } = testClient(server, { access_token: "token-A", refresh_token: "refresh-A" }));
});

/** Ends A's session and stores B's tokens, as signing out and in again does. */
async function signInAsB(): Promise<void> {
  // The session ends before the tokens are swapped. In the other order, a re-send of A's could
  // read B's token while its stamp still counted as current.
  dio.endSession();
  await keys.deleteAll();
  await keys.write("access_token", "token-B");
  await keys.write("refresh_token", "refresh-B");
}

/**
 * A gate for holding back a server reply. The promise executor runs at once, so `release` is
 * already the real resolver by the time it is returned.
 */
const held = () => {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
};

const ENDED = { type: "ServerException", code: "SESSION_ENDED" };
/**
 * The key makes the POST repeatable; without it a 500 would fail at once and there would be no
 * retry to drop.
 */
const keyed = { options: { headers: { "Idempotency-Key": "key-A" } } };

it.each<{ name: string; reply: (gate: Promise<void>) => Reply }>([
  { name: "waiting for its retry after a 500", reply: () => ({ status: 500, json: {} }) },
  { name: "still waiting for its answer", reply: (gate) => ({ status: 500, json: {}, after: gate }) },
])("a confirmation $name is dropped when the session ends", async ({ reply }) => {
  const gate = held();
  server.reset(() => reply(gate.promise));
  const confirming = caught(dio.post("/cart/confirm", keyed));
  // Waits until the request has reached the server, so that the session ends with it under way and
  // not before it was sent.
  await server.arrived(1);
  await signInAsB();

  // Checked before the gate opens: the end of the session must settle the call by itself, without
  // the server's answer.
  expect(summary(await confirming)).toMatchObject(ENDED);
  gate.release();
  // Nothing of A's goes out again, least of all with B's token.
  expect(server.hits.map((h) => h.headers.authorization)).toEqual(["Bearer token-A"]);
});

it("a refresh of the old session stores nothing and signs nobody out; parked requests are dropped", async () => {
  const gate = held();
  let refused = 0;
  server.reset((hit) => {
    if (hit.path === "/auth/refresh") return { json: { access_token: "new-A" }, after: gate.promise };
    // Lets the refresh answer 50 ms after the second 401, which leaves time for both requests to
    // be refused while the refresh is still running.
    if (++refused === 2) setTimeout(gate.release, 50);
    return { status: 401, json: { error: { message: "expired", code: "TOKEN_EXPIRED" } } };
  });
  const first = caught(dio.get("/cart"));
  const second = caught(dio.get("/wallet/balance"));
  // The two GETs and one refresh. Both 401s share that refresh, and the session ends while its
  // answer is held back.
  await server.arrived(3);
  await signInAsB();

  expect((await Promise.all([first, second])).map(summary)).toEqual([
    expect.objectContaining(ENDED),
    expect.objectContaining(ENDED),
  ]);
  gate.release();
  // Had the old refresh been stored, "new-A" would have replaced B's token here.
  expect(keys.map.get("access_token")).toBe("token-B");
  expect(counts.expiries).toBe(0);
  expect(server.hits.filter((h) => h.headers.authorization === "Bearer token-B")).toEqual([]);
});

it.each([
  // A success is stopped by the abort alone: no other guard looks at it.
  { status: 200, json: { items: ["A's cart"] } },
  { status: 403, json: { error: { message: "Blocked", code: "ACCOUNT_BLOCKED" } } },
  { status: 401, json: { error: { message: "expired", code: "TOKEN_EXPIRED" } } },
])("a $status answering an old-session request leaves the new session alone", async (answer) => {
  const gate = held();
  server.reset((hit) => (hit.path === "/cart" ? { ...answer, after: gate.promise } : { json: {} }));
  const late = caught(dio.get("/cart"));
  await server.arrived(1);
  // A's request is still on the wire when B signs in; its answer comes too late to count.
  await signInAsB();
  gate.release();

  expect(summary(await late)).toMatchObject(ENDED);
  expect(keys.map.get("access_token")).toBe("token-B");
  expect(counts).toEqual({ forcedLogouts: 0, expiries: 0 });
  expect((await dio.get("/me")).status).toBe(200);
  expect(server.hits.at(-1)?.headers.authorization).toBe("Bearer token-B");
});
