import type { Hono } from "hono";
import { type AppOptions, createStandIn } from "./app";
import { loadConfig } from "./config";

export const PLAYER = { phone: "9000000001", password: "player123" };
export const ADMIN = { phone: "9000000002", password: "admin123" };
export const SUPERADMIN = { phone: "9000000003", password: "super123" };
export const PENDING = { phone: "9000000004", password: "pending123" };
export const BLOCKED = { phone: "9000000005", password: "blocked123" };

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: JSON answers are read freely by tests.
  body: any;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** A request the way the app sends them: always labelled JSON, bearer when given. */
export async function call(
  app: Hono,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { "Content-Type": "application/json", ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const res = await app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {}
  return { status: res.status, body, headers: res.headers };
}

export const api = (path: string) => `/api/v1${path}`;

export function makeStandIn(options: AppOptions = {}) {
  const standIn = createStandIn({ testControls: true, config: loadConfig({}), ...options });
  const { app } = standIn;
  return {
    ...standIn,
    call: (method: string, path: string, options?: CallOptions) => call(app, method, path, options),
    async login(account: { phone: string; password: string }) {
      const res = await call(app, "POST", api("/auth/login"), { body: account });
      if (res.status !== 200) throw new Error(`login ${account.phone}: ${res.status}`);
      return res.body as { access_token: string; refresh_token: string; user_id: string; role: string };
    },
    /** Moves the server clock forward. */
    advance(ms: number) {
      standIn.deps.clock.set(new Date(standIn.deps.clock.nowMs() + ms));
    },
  };
}

/**
 * A stand-in whose clock stands at `now`, with the player signed in long enough to cross days;
 * `as` calls the API with the player's token.
 */
export async function makeGame(now: string) {
  const s = makeStandIn();
  s.deps.settings.tokenTtlSeconds = 60 * 86_400;
  s.deps.clock.set(new Date(now));
  const { access_token: token } = await s.login(PLAYER);
  return {
    ...s,
    token,
    as: (method: string, path: string, options: CallOptions = {}) =>
      s.call(method, api(path), { token, ...options }),
    /** Moves the server clock to an instant. */
    at(instant: string) {
      s.deps.clock.set(new Date(instant));
    },
  };
}

/** Every item of a paged list, following "next_cursor"; also how many pages it took. */
export async function allPages(
  get: (path: string) => Promise<Answer>,
  path: string,
): Promise<{ items: Record<string, unknown>[]; pages: number[] }> {
  const items: Record<string, unknown>[] = [];
  const pages: number[] = [];
  let cursor: string | null | undefined;
  do {
    const sep = path.includes("?") ? "&" : "?";
    const res = await get(cursor ? `${path}${sep}cursor=${encodeURIComponent(cursor)}` : path);
    if (res.status !== 200) throw new Error(`${path}: ${res.status} ${JSON.stringify(res.body)}`);
    items.push(...res.body.items);
    pages.push(res.body.items.length);
    cursor = res.body.next_cursor;
    if (pages.length > 100) throw new Error(`${path}: paging does not end`);
  } while (cursor);
  return { items, pages };
}
