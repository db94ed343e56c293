// @vitest-environment node

import type { AddressInfo, Socket } from "node:net";
import { createServer as createTcpServer } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorage } from "@/core/storage/secure_storage";
import {
  caught,
  memoryStorage,
  type Reply,
  startTestServer,
  summary,
  type TestServer,
} from "@/test/test_server";
import { AuthInterceptor } from "./auth_interceptor";
import { DioClient, type RequestOptions } from "./dio_client";
import { LoggingInterceptor } from "./logging_interceptor";
import { RetryInterceptor } from "./retry_interceptor";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Each call builds a new client over its own entries, empty by default, so most requests here go
 * out without a bearer. A null version stands for a client that has no app version to send.
 */
const client = (version: string | null = "1.2.3", entries: Record<string, string> = {}) =>
  new DioClient(version, () => {}, memoryStorage(entries).storage, server.baseUrl);

describe("default headers", () => {
  it.each([
    {
      version: "1.2.3",
      names: ["content-type", "accept", "x-app-version", "x-app-id", "authorization"],
    },
    { version: null, names: ["content-type", "accept", "x-app-id", "authorization"] },
  ])("go out in order with version $version", async ({ version, names }) => {
    await client(version, { access_token: "a1" }).post("/cart/items", { data: { n: 1 } });
    const hit = server.hits[0]!;
    // x-app-version is let through the filter even when the case does not list it. With a null
    // version a header sent by mistake therefore shows up in the list and fails the comparison,
    // instead of being filtered away.
    expect(hit.headerNames.filter((h) => names.includes(h) || h === "x-app-version")).toEqual(names);
    expect(hit.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
      "x-app-id": "pelmor",
      authorization: "Bearer a1",
    });
    expect(hit.headers["x-app-version"]).toBe(version ?? undefined);
  });

  it("keep per-request headers, query parameters and the caller's options", async () => {
    server.reset(() => ({ json: { ok: true } }));
    const options: RequestOptions = { headers: { "Idempotency-Key": "k-1" }, extra: { skip_auth: true } };
    const answer = await client().get("/draws/open", {
      params: { game: "dear", cursor: undefined },
      options,
    });
    // The answer holds just the status, the data and the caller's options. A merged request
    // config, with the session stamp and sent token added to extra, would not match.
    expect(answer).toEqual({ status: 200, data: { ok: true }, options });
    expect(server.hits[0]!.path).toBe("/draws/open?game=dear");
    expect(server.hits[0]!.headers["idempotency-key"]).toBe("k-1");
  });
});

const envelope = (error: unknown) => ({ json: { error } });
/**
 * One body serves several statuses, so the cases show what each status keeps of it. The details
 * mix a code, a list and a plain text on purpose: only the list can become a field error.
 */
const full = {
  message: "Check the form",
  code: "VALIDATION",
  details: { code: "PHONE_TAKEN", phone: ["Already registered"], note: "plain text" },
};

it("a form goes out as multipart, not as JSON", async () => {
  const form = new FormData();
  form.append("amount", "50000");
  await client().post("/recharge/request", { data: form });
  // The boundary has to be in the header, because the server needs it to split the parts. A client
  // that set its JSON content type here, or multipart without a boundary, would fail this match.
  expect(server.hits[0]!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  expect(server.hits[0]!.body).toContain('name="amount"\r\n\r\n50000');
});

describe("on the wire", () => {
  it.each<{
    name: string;
    send: (dio: DioClient) => Promise<unknown>;
    want: Partial<Record<string, unknown>>;
  }>([
    {
      name: "query parameters join a query already in the path; absent and null ones are left out",
      // The path already has a question mark, so the parameters are joined with "&". The space in
      // "dear lucky" is form-encoded as "+", and the null cursor leaves no trace.
      send: (dio) => dio.get("/results?day=2026-03-10", { params: { game: "dear lucky", cursor: null } }),
      want: { method: "GET", path: "/results?day=2026-03-10&game=dear+lucky", type: undefined, body: "" },
    },
    {
      name: "a body-less request states no content type",
      send: (dio) => dio.delete("/cart/items/7"),
      want: { method: "DELETE", path: "/cart/items/7", type: undefined, body: "" },
    },
    {
      name: "an object goes as JSON",
      // put and patch take the body itself as second argument, while post takes it under data.
      send: (dio) => dio.put("/users/me/account-details", { upi_id: "me@upi" }),
      want: { method: "PUT", type: "application/json", body: '{"upi_id":"me@upi"}' },
    },
    {
      name: "a list goes as JSON",
      send: (dio) => dio.patch("/admin/lot-prices/1", [1, 2]),
      want: { method: "PATCH", type: "application/json", body: "[1,2]" },
    },
  ])("$name", async ({ send, want }) => {
    await send(client());
    const hit = server.hits[0]!;
    // The object always has all four keys, so a case that wants type undefined really asserts that
    // no content type was sent. Keys a case leaves out, such as path in the JSON ones, are not
    // compared.
    expect({
      method: hit.method,
      path: hit.path,
      type: hit.headers["content-type"],
      body: hit.body,
    }).toMatchObject(want);
  });

  it.each<{ name: string; reply: Reply; want: unknown }>([
    { name: "a JSON answer is decoded", reply: { json: { items: [1] } }, want: { items: [1] } },
    { name: "a text answer stays text", reply: { text: "plain" }, want: "plain" },
    { name: "an empty answer is empty text", reply: {}, want: "" },
  ])("$name", async ({ reply, want }) => {
    server.reset(() => reply);
    expect((await client().get("/x")).data).toEqual(want);
  });

  it("a bytes request gets the answer's bytes", async () => {
    server.reset(() => ({ text: "%PDF-1" }));
    const { data } = await client().get<ArrayBuffer>("/report.pdf", {
      options: { responseType: "arraybuffer" },
    });
    // The type argument of get is gone at run time, so the instance check is what proves that the
    // data was not decoded to text on the way.
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect(new TextDecoder().decode(data)).toBe("%PDF-1");
  });
});

describe("error answers", () => {
  // The status decides how much of the envelope survives. Field errors are expected only for 400
  // and 422, 404 and 429 replace the server's text, and a malformed envelope falls back to the
  // default message. In the 400 case the empty details code becomes null and [5, true] becomes
  // ["5", "true"].
  it.each<{ name: string; status: number; reply: Reply; options?: RequestOptions; want: object }>([
    {
      name: "422 keeps message, codes and only the list-valued details",
      status: 422,
      reply: envelope(full),
      want: {
        type: "ServerException",
        message: "Check the form",
        code: "VALIDATION",
        detailsCode: "PHONE_TAKEN",
        statusCode: 422,
        fieldErrors: { phone: ["Already registered"] },
      },
    },
    {
      name: "400 with an empty details code and non-text list items",
      status: 400,
      reply: envelope({ message: "Bad", details: { code: "", amount: [5, true] } }),
      want: {
        message: "Bad",
        code: null,
        detailsCode: null,
        statusCode: 400,
        fieldErrors: { amount: ["5", "true"] },
      },
    },
    {
      name: "401 is an authentication error with the envelope's text",
      status: 401,
      reply: envelope({ message: "Wrong password", code: "INVALID_CREDENTIALS" }),
      options: { extra: { skip_auth: true } },
      want: { type: "AuthException", message: "Wrong password", code: "INVALID_CREDENTIALS" },
    },
    {
      name: "403 on a flagged request is an ordinary error without field errors",
      status: 403,
      reply: envelope(full),
      options: { extra: { skip_force_logout: true } },
      want: {
        type: "ServerException",
        message: "Check the form",
        code: "VALIDATION",
        detailsCode: "PHONE_TAKEN",
        statusCode: 403,
        fieldErrors: null,
      },
    },
    {
      name: "403 otherwise is the blocked exception",
      status: 403,
      reply: envelope(full),
      want: { type: "BlockedException" },
    },
    {
      name: "404 drops the server's text",
      status: 404,
      reply: envelope(full),
      want: { message: "Not found", code: null, detailsCode: null, statusCode: 404, fieldErrors: null },
    },
    {
      name: "429 ignores the body",
      status: 429,
      reply: envelope({ message: "Slow down", code: "X" }),
      want: { type: "AuthException", message: "Too many requests", code: "RATE_LIMITED" },
    },
    {
      name: "409 keeps codes but no field errors",
      status: 409,
      reply: envelope(full),
      want: {
        message: "Check the form",
        code: "VALIDATION",
        detailsCode: "PHONE_TAKEN",
        statusCode: 409,
        fieldErrors: null,
      },
    },
    {
      name: "a numeric message gives the default envelope",
      status: 409,
      reply: envelope({ message: 42, code: "X", details: { code: "D" } }),
      want: { message: "An error occurred", code: null, detailsCode: null, statusCode: 409 },
    },
    {
      name: "an error that is a list gives the default envelope",
      status: 422,
      reply: envelope([{ message: "x" }]),
      want: {
        message: "An error occurred",
        code: null,
        detailsCode: null,
        statusCode: 422,
        fieldErrors: null,
      },
    },
    {
      name: "a null message falls back, the code stays; details that are a list count for nothing",
      status: 400,
      reply: envelope({ message: null, code: "EMPTY", details: ["a"] }),
      want: { message: "An error occurred", code: "EMPTY", detailsCode: null, fieldErrors: null },
    },
    {
      name: "a text page",
      status: 400,
      reply: { text: "<html>Bad gateway</html>" },
      want: { message: "An error occurred", code: null, statusCode: 400, fieldErrors: null },
    },
    {
      name: "an empty body",
      status: 418,
      reply: {},
      want: { type: "ServerException", message: "An error occurred", statusCode: 418 },
    },
    {
      name: "a bytes request still reads the envelope",
      status: 409,
      reply: envelope({ message: "Report not ready", code: "NOT_READY" }),
      options: { responseType: "arraybuffer" },
      want: { message: "Report not ready", code: "NOT_READY", statusCode: 409 },
    },
  ])("$name", async ({ status, reply, options, want }) => {
    // The status of the case is spread in last, so it is the one the server sends, whatever the
    // reply holds.
    server.reset(() => ({ ...reply, status }));
    const error = await caught(client().get("/x", { options }));
    expect(summary(error)).toMatchObject(want);
    // One hit means that the retry interceptor did not send the request again for any status in
    // this table.
    expect(server.hits).toHaveLength(1);
  });

  it("an answer that is not HTTP at all is a server error without status, sent once", async () => {
    const sockets: Socket[] = [];
    const garbage = createTcpServer((socket) => {
      sockets.push(socket);
      // The connection succeeds and bytes arrive, but there is no valid status line, so no HTTP
      // response can be built from them. This differs from a server that cannot be reached.
      socket.end("NOT HTTP\r\n\r\n");
    });
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // listens.
    await new Promise<void>((resolve) => garbage.listen(0, "127.0.0.1", resolve));
    const port = (garbage.address() as AddressInfo).port;
    const dio = new DioClient("1", () => {}, memoryStorage().storage, `http://127.0.0.1:${port}/api/v1`);
    const error = await caught(dio.get("/x"));
    // The close callback waits for open connections to end, so the sockets are destroyed first;
    // one left open would hang the test.
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => garbage.close(() => resolve()));
    expect(summary(error)).toEqual({
      type: "ServerException",
      message: "An error occurred",
      code: null,
      detailsCode: null,
      statusCode: null,
      fieldErrors: null,
    });
    // Each attempt would open a connection of its own or reuse one already ended by the server, so
    // the single socket shows the request was not repeated.
    expect(sockets).toHaveLength(1);
  });

  it("a failure outside HTTP is a server error with its own text", async () => {
    // Only reading fails. The auth interceptor reads the access token before a request is sent, so
    // the rejection comes up there and the hit count below stays at zero: the request does not go
    // out without its token.
    const broken = new SecureStorage({
      read: () => Promise.reject(new Error("keystore locked")),
      write: () => Promise.resolve(),
      deleteAll: () => Promise.resolve(),
    });
    const dio = new DioClient("1", () => {}, broken, server.baseUrl);
    expect(summary(await caught(dio.get("/x")))).toEqual({
      type: "ServerException",
      message: "keystore locked",
      code: null,
      detailsCode: null,
      statusCode: null,
      fieldErrors: null,
    });
    expect(server.hits).toHaveLength(0);
  });
});

it("requests and errors pass auth, retry, logging in that order", async () => {
  const calls: string[] = [];
  // The spies sit on the prototypes because DioClient creates its interceptors itself and the test
  // has no instance to hold. The original is taken before spyOn replaces it, since calling the
  // replaced method from inside the spy would recurse without end.
  const spy = <T extends object>(proto: T, key: keyof T & string, label: string) => {
    const original = proto[key] as (...args: unknown[]) => unknown;
    // A plain function is needed here: an arrow function would not receive the interceptor as
    // this, and the original method could not reach its fields.
    vi.spyOn(proto, key as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      calls.push(label);
      return original.apply(this, args);
    } as never);
  };
  spy(AuthInterceptor.prototype, "onRequest", "auth request");
  spy(LoggingInterceptor.prototype, "onRequest", "logging request");
  spy(AuthInterceptor.prototype, "onError", "auth error");
  spy(RetryInterceptor.prototype, "onError", "retry error");
  spy(LoggingInterceptor.prototype, "onError", "logging error");
  // 409 suits this test because the auth interceptor throws it on unchanged and it is not retried,
  // so each hook appears once in the list.
  server.reset(() => ({ status: 409, json: {} }));
  await caught(client().get("/x"));
  expect(calls).toEqual(["auth request", "logging request", "auth error", "retry error", "logging error"]);
});
