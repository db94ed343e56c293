// Test-only helpers: a real HTTP server on 127.0.0.1 and an in-memory secure store.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { DioClient } from "@/core/network/dio_client";
import type { SecureKeyStorage } from "@/core/platform/secure_key_storage";
import { SecureStorage } from "@/core/storage/secure_storage";

export interface Hit {
  method: string;
  /** Path below "/api/v1", with its query text. */
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerNames: string[];
  body: string;
  /** Parsed JSON body, or null. */
  json: unknown;
}

/**
 * Fields are applied in a fixed order: after is awaited first, then hangUp wins over any content,
 * then text wins over json. With neither text nor json the body is empty; status defaults to 200.
 */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** Answer only once this settles. */
  after?: Promise<unknown>;
  /** Drop the connection without answering. */
  hangUp?: boolean;
}

export type Answer = (hit: Hit, index: number) => Reply | Promise<Reply>;

export interface TestServer {
  baseUrl: string;
  hits: Hit[];
  answer: Answer;
  /** Resolves once at least `count` requests have arrived. */
  arrived(count: number): Promise<void>;
  reset(answer?: Answer): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const waiters: { count: number; resolve: () => void }[] = [];
  const state: TestServer = {
    baseUrl: "",
    hits: [],
    answer: () => ({ status: 200, json: {} }),
    arrived(count) {
      if (state.hits.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    reset(answer) {
      // Callers must read hits through the server object, because a reference taken before the
      // reset keeps the old array. Clearing the waiters leaves their promises pending forever, so
      // await arrived before calling reset.
      state.hits = [];
      waiters.length = 0;
      state.answer = answer ?? (() => ({ status: 200, json: {} }));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close calls back only once every connection has ended, so kept-alive sockets or replies
        // still held by after would stall it; they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const body = Buffer.concat(chunks).toString("utf8");
      let json: unknown = null;
      try {
        // An empty body makes JSON.parse throw and so ends up as null, like any other text that is
        // not JSON.
        json = JSON.parse(body);
      } catch {
        json = null;
      }
      // A request for "/api/v1/wallet?page=2" is recorded with path "/wallet?page=2". rawHeaders
      // alternates names and values, so the even positions are the names, with repeated headers
      // kept.
      const hit: Hit = {
        method: req.method ?? "",
        path: (req.url ?? "").replace(/^\/api\/v1/, ""),
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        body,
        json,
      };
      // push returns the new length, so the first hit after a reset gets index 0. Recording comes
      // before answering, which lets arrived resolve while a reply is still held back.
      const index = state.hits.push(hit) - 1;
      // filter returns a copy, so removing entries from waiters inside the loop skips none. At two
      // hits, waiters for 1 and 2 resolve and one for 3 stays.
      for (const w of waiters.filter((w) => state.hits.length >= w.count)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
      const reply = await state.answer(hit, index);
      if (reply.after) await reply.after;
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const status = reply.status ?? 200;
      if (reply.text !== undefined) {
        res.writeHead(status, { "Content-Type": "text/html" }).end(reply.text);
      } else if (reply.json !== undefined) {
        res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(reply.json));
      } else {
        res.writeHead(status).end();
      }
    });
  });
  // Port 0 lets the system pick a free port, so servers can run side by side. The port is known
  // only after listening starts, hence baseUrl is filled in afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  return state;
}

export class InMemoryKeyStorage implements SecureKeyStorage {
  readonly map = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
  async deleteAll(): Promise<void> {
    this.map.clear();
  }
}

export function memoryStorage(entries: Record<string, string> = {}): {
  keys: InMemoryKeyStorage;
  storage: SecureStorage;
} {
  const keys = new InMemoryKeyStorage();
  // Seeding the map directly keeps this function synchronous, as write returns a promise. The
  // returned keys object is the same one the SecureStorage was given.
  for (const [k, v] of Object.entries(entries)) keys.map.set(k, v);
  return { keys, storage: new SecureStorage(keys) };
}

/** A client of the test server over an in-memory store holding `entries`, counting its sign-out hooks. */
export function testClient(server: TestServer, entries: Record<string, string>) {
  const made = memoryStorage(entries);
  // The hooks change this object in place, so read its fields when asserting; a number copied out
  // earlier stays old.
  const counts = { forcedLogouts: 0, expiries: 0 };
  const dio = new DioClient(
    "1.0.0",
    () => counts.forcedLogouts++,
    made.storage,
    server.baseUrl,
    () => counts.expiries++,
  );
  return { dio, keys: made.keys, counts };
}

/** The fields of a thrown value that the mapping decides, for comparing in tables. */
export function summary(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { thrown: String(error) };
  const out: Record<string, unknown> = { type: error.name, message: error.message };
  // Keys the error lacks are left out rather than set to undefined.
  for (const key of ["code", "detailsCode", "statusCode", "fieldErrors"]) {
    if (key in error) out[key] = Reflect.get(error, key);
  }
  return out;
}

/** The error a promise rejects with; fails the test when it resolves. */
export async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the try block, since the catch above would otherwise return it as the expected
  // error.
  throw new Error("expected the request to fail");
}

/**
 * Stands in for fetch until `restore`, writing down the path (below "/api/v1", with its query) of
 * each request at the moment a client hands it to fetch, before any server can see it. A client
 * takes its fetch when it is made: make it after this.
 */
export function recordSends(): { sent: string[]; restore(): void } {
  const platformFetch = globalThis.fetch;
  const sent: string[] = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    sent.push(url.pathname.replace(/^\/api\/v1/, "") + url.search);
    return platformFetch(input, init);
  }) as typeof fetch;
  return {
    sent,
    restore: () => {
      globalThis.fetch = platformFetch;
    },
  };
}
