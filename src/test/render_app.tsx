/**
 * The whole app in a test: the real `configureDependencies` in a registry of its own, the real route
 * table with both shells, and the stand-in back end answering in this process (no port, no mocks of
 * our classes). `as` signs a demo account in through the real sign-in before the app opens at `url`;
 * `now` sets the stand-in's clock (the seed is dated from it).
 *
 *   const app = await renderApp({ url: "/wallet", as: "player" });
 *   await app.user.click(await screen.findByRole("button", { name: "Add Money" }));
 *   await app.control("/faults", { path: "/api/v1/wallet/balance", status: 503, count: 1 });
 *   await app.api("superadmin")("DELETE", `/admin/system/holidays/${id}`);
 *   const wallet = await app.page("/wallet");
 *
 * `url` "/" runs the real start-up (splash, version and sign-in checks) instead.
 */
import {
  act,
  type BoundFunctions,
  type queries,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { StrictMode } from "react";
import { vi } from "vitest";
import { Rq9App } from "@/app";
import { configureDependencies } from "@/core/di/injection";
import { adminArea, playerArea, Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import type { Transport } from "@/core/network/http_client";
import { buildRouter } from "@/core/router/app_router";
import type { StackRouter } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLoginRequested, AuthStarted } from "@/features/auth/presentation/bloc/auth_event";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthPendingApproval,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { createStandIn, type StandIn } from "../../server/app";
import { type DemoAccount, loadConfig } from "../../server/config";

export type DemoKey = DemoAccount["key"];

export interface RenderAppOptions {
  /** Where the app opens; "/" runs the start-up. */
  url: string;
  /** The demo account signed in first; none opens signed out. */
  as?: DemoKey;
  /** The stand-in's current time (the seed is dated from it). */
  now?: Date | string;
}

/** One API call, `path` under /api/v1, with a JSON body if any. */
export type ApiCall = (method: string, path: string, body?: unknown) => Promise<Response>;

export interface RenderedApp {
  registry: Registry;
  router: StackRouter;
  standIn: StandIn;
  user: UserEvent;
  account: DemoAccount | null;
  /** The locations of the page stack, bottom first. */
  locations(): string[];
  /** A stand-in test control ("/faults", "/clock", "/token-ttl", "/state"); answers its JSON. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Calls by a demo account from a session of its own, as another device; it signs in on its first call. */
  api(as: DemoKey): ApiCall;
  /** Queries inside the page at `location` on the stack, once it is drawn (pages load on first use). */
  page(location: string): Promise<BoundFunctions<typeof queries>>;
}

/** A fetch that hands each request to the stand-in's fetch handler, as the network would. */
export function inProcessFetch(standIn: StandIn): Transport {
  return async (url, init) => {
    const signal = init.signal ?? undefined;
    const aborted = () => signal?.reason ?? new DOMException("This operation was aborted", "AbortError");
    if (signal?.aborted) throw aborted();
    const { signal: _, ...rest } = init;
    const answer = standIn.app.fetch(new Request(url, rest));
    const stopped = new Promise<never>((_, reject) => {
      signal?.addEventListener("abort", () => reject(aborted()), { once: true });
    });
    return Promise.race([answer, stopped]);
  };
}

const settled = (s: AuthState) =>
  s instanceof AuthAuthenticated ||
  s instanceof AuthUnauthenticated ||
  s instanceof AuthPendingApproval ||
  s instanceof AuthBlocked ||
  s instanceof AuthError;

export async function renderApp(opts: RenderAppOptions): Promise<RenderedApp> {
  // Every request is logged by the client; a page test has no use for those lines.
  const log = console.log;
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    if (!(typeof args[0] === "string" && args[0].startsWith("[HTTP]"))) log(...args);
  });
  const config = loadConfig({});
  const standIn = createStandIn({ testControls: true, config });
  if (opts.now !== undefined) standIn.reset(new Date(opts.now));
  // A fresh device: no stored sign-in, no clock offset.
  localStorage.clear();
  ServerClock.instance.syncFromServer(new Date(ServerClock.instance.deviceNow()));

  const registry = new Registry();
  await configureDependencies(registry, async () => null);
  // The client takes its transport, the platform's fetch, when it is made: made here, with the stand-in's.
  const platformFetch = globalThis.fetch;
  globalThis.fetch = inProcessFetch(standIn) as typeof fetch;
  try {
    registry.get(DioClient);
  } finally {
    globalThis.fetch = platformFetch;
  }
  // The feature modules of both shells, as their first pages load them (the cart then follows
  // sign-outs).
  await registry.loadModules(playerArea, adminArea);

  const authBloc = registry.get(AuthBloc);
  const account = opts.as ? (config.accounts.find((a) => a.key === opts.as) ?? null) : null;
  if (opts.url !== "/") {
    authBloc.add(
      account
        ? new AuthLoginRequested({ phone: account.phone, password: account.password })
        : new AuthStarted(),
    );
    await waitFor(() => {
      if (!settled(authBloc.state)) throw new Error("sign-in still running");
    });
    if (authBloc.state instanceof AuthError)
      throw new Error(`renderApp: sign-in failed: ${authBloc.state.message}`);
  }

  const router = buildRouter(authBloc, opts.url);
  const user = userEvent.setup();
  const container = document.body.appendChild(document.createElement("div"));
  await act(async () => {
    render(
      <StrictMode>
        <Rq9App registry={registry} router={router} />
      </StrictMode>,
      { container },
    );
  });

  const control = async (path: string, body?: unknown, method = body === undefined ? "GET" : "POST") => {
    const res = await standIn.app.fetch(
      new Request(`http://standin/__test${path}`, {
        method,
        headers: { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return res.headers.get("content-type")?.includes("json") ? res.json() : res.text();
  };

  const request = (method: string, path: string, body: unknown, token?: string) =>
    standIn.app.request(`/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const tokens = new Map<DemoKey, Promise<string>>();
  const signIn = async (key: DemoKey) => {
    const demo = config.accounts.find((a) => a.key === key);
    if (!demo) throw new Error(`renderApp: no demo account "${key}"`);
    const res = await request("POST", "/auth/login", { phone: demo.phone, password: demo.password });
    if (res.status !== 200) throw new Error(`renderApp: ${key} could not sign in (${res.status})`);
    return ((await res.json()) as { access_token: string }).access_token;
  };
  const api =
    (as: DemoKey): ApiCall =>
    async (method, path, body) => {
      const token = tokens.get(as) ?? signIn(as);
      tokens.set(as, token);
      return request(method, path, body, await token);
    };

  const page = async (location: string) => {
    const found = await waitFor(() => {
      const el = container.querySelector<HTMLElement>(`[data-location="${location}"]`);
      if (!el) throw new Error(`no page at ${location}`);
      return el;
    });
    return within(found);
  };

  return {
    registry,
    router,
    standIn,
    user,
    account,
    locations: () => router.stack.map((m) => m.location),
    control,
    api,
    page,
  };
}

/** The heading of the page on top, once it shows. */
export const pageHeading = (name: string | RegExp) => screen.findByRole("heading", { name });
