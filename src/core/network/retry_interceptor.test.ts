// @vitest-environment node
import { setTimeout as realSleep } from "node:timers/promises";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { memoryStorage, type Reply, startTestServer, summary, type TestServer } from "@/test/test_server";
import { DioClient } from "./dio_client";

let server: TestServer;
let dio: DioClient;
let sentAt: number[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  sentAt = [];
  // A request line is printed as the request goes out: its fake time is the send time.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => {
    if (String(line).startsWith("[HTTP] -->")) sentAt.push(Date.now());
  });
  // Date is faked along with the timers, so that the send times recorded above follow the fake
  // clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  server.reset();
  dio = new DioClient("1.0.0", () => {}, memoryStorage({ access_token: "a1" }).storage, server.baseUrl);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the fake clock in small steps, letting real sockets work in between, until the promise settles. */
async function drive<T>(promise: Promise<T>, stepMs = 100, budgetMs = 200_000) {
  // The result is wrapped in an object so that a promise resolving to undefined still counts as
  // settled.
  let outcome: { value?: T; error?: unknown } | null = null;
  // Both handlers are attached before the clock moves, so an early rejection is not reported as
  // unhandled.
  promise.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  // The budget is fake time. The longest case needs four time-outs of 30 s plus waits of 1, 2 and
  // 4 s, about 127 s, which fits in 200 s.
  for (let t = 0; outcome === null && t < budgetMs; t += stepMs) {
    // This sleep comes from node:timers/promises, not the faked global, and gives real sockets
    // time to deliver before the next step.
    await realSleep(3);
    await vi.advanceTimersByTimeAsync(stepMs);
  }
  await realSleep(3);
  if (outcome === null) throw new Error("the request never settled");
  return outcome as { value?: T; error?: unknown };
}

/**
 * The server's index starts at 0, so the first request is attempt 1.
 */
const answering = (reply: (attempt: number) => Reply) => server.reset((_, index) => reply(index + 1));

/**
 * Sends at 0, 1000 and 3000 give [1000, 2000]; a single send gives an empty list.
 */
const gaps = () => sentAt.slice(1).map((t, i) => t - sentAt[i]!);

it.each<{
  name: string;
  send: () => Promise<unknown>;
  reply: (attempt: number) => Reply;
  waits: number[];
  want: object;
}>([
  {
    name: "a 503 on a POST carrying an Idempotency-Key",
    // The Idempotency-Key is what allows this POST to be repeated; the test further down shows
    // POSTs without one being sent once.
    send: () =>
      dio.post("/cart/confirm", { data: { lines: 2 }, options: { headers: { "Idempotency-Key": "k1" } } }),
    reply: (n) => ({ status: 503, json: { error: { message: `attempt ${n}`, code: "DOWN" } } }),
    waits: [1000, 2000, 4000],
    want: { type: "ServerException", message: "attempt 4", code: "DOWN", statusCode: 503 },
  },
  {
    name: "a dropped connection",
    send: () => dio.get("/cart"),
    reply: () => ({ hangUp: true }),
    waits: [1000, 2000, 4000],
    want: { type: "NetworkException" },
  },
  {
    name: "a server that never answers (30 s time-out)",
    send: () => dio.delete("/cart"),
    // The reply never comes, so the client's own time-out ends each send. A gap is then 30 000 ms
    // plus the retry wait: 31 000 for the first.
    reply: () => ({ after: new Promise(() => {}) }),
    waits: [31_000, 32_000, 34_000],
    want: { type: "NetworkException" },
  },
])(
  "$name is sent four times in all, growing waits, the last error wins",
  async ({ send, reply, waits, want }) => {
    answering(reply);
    const { error } = await drive(send(), 250);
    expect(summary(error)).toMatchObject(want);
    // The first send and three retries.
    expect(server.hits).toHaveLength(4);
    gaps().forEach((gap, i) => {
      expect(gap).toBeGreaterThanOrEqual(waits[i]!);
      // The upper bound leaves room for the 250 ms clock steps, yet stays below the next wait in
      // the row.
      expect(gap).toBeLessThan(waits[i]! + 1000);
    });
    // every send carries the same request
    expect(new Set(server.hits.map((h) => `${h.method} ${h.path} ${h.body}`)).size).toBe(1);
  },
);

// The rows mix error answers, a dropped connection and a time-out, since a POST without a key must
// not be repeated after any of them: the server may already have acted on it.
it.each([
  { name: "sign-up", path: "/auth/register", reply: { status: 503, json: {} } },
  { name: "code verification", path: "/auth/verify-otp", reply: { hangUp: true } },
  { name: "the token refresh", path: "/auth/refresh", reply: { status: 502, json: {} } },
  { name: "add to cart", path: "/cart/items", reply: { after: new Promise(() => {}) } },
])("a POST without a key ($name) is sent once: a lost answer is not repeated", async ({ path, reply }) => {
  answering(() => reply as Reply);
  // Driving until the promise settles gives a wrongly scheduled retry the time to show up in the
  // hits.
  const { error } = await drive(dio.post(path, { data: { phone: "9000000001" } }), 250);
  expect(error).toBeDefined();
  expect(server.hits).toHaveLength(1);
});

it("an answer after a retry goes to the caller", async () => {
  // Attempt 1 fails with a 500 and attempt 2 succeeds, so there is one gap of at least the first
  // wait.
  answering((n) => (n === 1 ? { status: 500, json: {} } : { json: { items: [] } }));
  const { value } = await drive(
    dio.post("/cart/items", { data: { number: "12" }, options: { headers: { "Idempotency-Key": "k2" } } }),
  );
  expect(value).toMatchObject({ status: 200, data: { items: [] } });
  expect(gaps()).toHaveLength(1);
  expect(gaps()[0]).toBeGreaterThanOrEqual(1000);
  // The second hit must still carry the body, unchanged by the failed first send.
  expect(server.hits[1]!.json).toEqual({ number: "12" });
});
