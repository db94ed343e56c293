// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it, type MockInstance, vi } from "vitest";
import { caught, memoryStorage, startTestServer, type TestServer } from "@/test/test_server";
import { DioClient } from "./dio_client";

let server: TestServer;
let log: MockInstance<typeof console.log>;
let dio: DioClient;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Silences the console and records the lines. The client adds its logger only when
  // import.meta.env.DEV is true, so these tests rely on that flag.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  dio = new DioClient(
    "1.2.3",
    () => {},
    memoryStorage({ access_token: "secret-token" }).storage,
    server.baseUrl,
  );
});

const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * Authorization stands last because the auth step adds it to the client's default headers, and it
 * runs before the logging step.
 */
const HEADERS =
  "{Content-Type: application/json, Accept: application/json, X-App-Version: 1.2.3, X-App-ID: pelmor, Authorization: [REDACTED]}";

// A row sets wire where the exact text received by the server matters: masking must work on a
// copy, also when the body is already JSON text and is parsed just for the log.
it.each<{ name: string; data: unknown; body: string; wire?: string }>([
  {
    name: "the log-in body",
    data: { phone: "9000000001", password: "player123" },
    body: "{phone: 9000000001, password: [REDACTED]}",
    wire: '{"phone":"9000000001","password":"player123"}',
  },
  {
    name: "secrets nested in maps and lists",
    data: {
      amount: 5000,
      bank: { Account_Number: "1234567890", ifsc_code: "SBIN0001", branch: "Kochi" },
      payouts: [{ upi_id: "me@upi", note: null }],
    },
    body: "{amount: 5000, bank: {Account_Number: [REDACTED], ifsc_code: [REDACTED], branch: Kochi}, payouts: [{upi_id: [REDACTED], note: null}]}",
  },
  {
    name: "a body already encoded as JSON text",
    data: JSON.stringify({ phone: "9", otp: "123456", extra: { new_password: "x" } }),
    body: "{phone: 9, otp: [REDACTED], extra: {new_password: [REDACTED]}}",
    wire: '{"phone":"9","otp":"123456","extra":{"new_password":"x"}}',
  },
  { name: "a plain text body", data: "hello", body: "hello" },
  { name: "no body", data: undefined, body: "null" },
])("request line masks $name, the request itself is unchanged", async ({ data, body, wire }) => {
  await dio.post("/auth/login?via=app", { data });
  expect(lines()[0]).toBe(`[HTTP] --> POST /auth/login?via=app | headers: ${HEADERS} | body: ${body}`);
  // The server receives the real token although the printed header was masked.
  expect(server.hits[0]!.headers.authorization).toBe("Bearer secret-token");
  if (wire !== undefined) expect(server.hits[0]!.body).toBe(wire);
});

it.each([
  { name: "an answer", status: 200, path: "/cart?x=1", last: "[HTTP] <-- 200 /cart?x=1" },
  {
    name: "an error answer",
    status: 404,
    path: "/missing",
    last: "[HTTP] ERR 404 /missing: Request failed with status code 404",
  },
])("$name prints one line", async ({ status, path, last }) => {
  server.reset(() => ({ status, json: {} }));
  await dio.get(path).catch(() => {});
  // One line for the send and one for its outcome, so the 404 was not sent again.
  expect(lines()).toHaveLength(2);
  expect(lines()[1]).toBe(last);
});

it("a request without an answer prints null for the status", async () => {
  const closed = await startTestServer();
  const baseUrl = closed.baseUrl;
  // Closing the server first leaves an address where nothing listens, which gives the ECONNREFUSED
  // expected below.
  await closed.close();
  const offline = new DioClient(null, () => {}, memoryStorage().storage, baseUrl);
  // Only setTimeout is faked: the retry waits pass at once, while setImmediate stays real and lets
  // the sockets work.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const pending = caught(offline.get("/cart"));
  await vi.runAllTimersAsync();
  // Each round yields to real input and output, then fires the timers that this set up. It ends at
  // the first error line or after 20 rounds.
  for (let i = 0; i < 20 && !lines().some((l) => l.startsWith("[HTTP] ERR")); i++) {
    await new Promise((r) => setImmediate(r));
    await vi.runAllTimersAsync();
  }
  await pending;
  vi.useRealTimers();
  // Several sends fail, yet one error line is expected: retry holds back the earlier failures, and
  // the last error, passing the logger again on its way out of the nested re-sends, is printed
  // once.
  expect(lines().filter((l) => l.startsWith("[HTTP] ERR"))).toEqual([
    expect.stringMatching(/^\[HTTP\] ERR null \/cart: .*ECONNREFUSED/),
  ]);
});

it("a refreshed and re-sent request logs each send and its answer once", async () => {
  const store = memoryStorage({ access_token: "old", refresh_token: "r1" });
  const client = new DioClient("1.2.3", () => {}, store.storage, server.baseUrl);
  // The server accepts just the renewed token, so the first GET gets a 401 and forces a refresh.
  server.reset((hit) => {
    if (hit.path === "/auth/refresh") return { json: { access_token: "new", refresh_token: "r2" } };
    return hit.headers.authorization === "Bearer new" ? { json: {} } : { status: 401, json: {} };
  });
  await client.get("/users/me");
  // The 401 leaves no line because auth recovers from it before the logger's turn. The re-sent
  // GET's answer also travels back through the first request's chain, without a second line.
  expect(lines().map((l) => l.replace(/ \| headers.*/, ""))).toEqual([
    "[HTTP] --> GET /users/me",
    "[HTTP] --> POST /auth/refresh",
    "[HTTP] <-- 200 /auth/refresh",
    "[HTTP] --> GET /users/me",
    "[HTTP] <-- 200 /users/me",
  ]);
  expect(lines()[1]).toContain("body: {refresh_token: [REDACTED]}");
  // Neither refresh token may show in any line, whether it was sent or received.
  expect(lines().join("\n")).not.toMatch(/Bearer|r1|r2/);
});
