/*
 * Builds the whole HTTP server as one Hono app around a single set of shared state: config, clock,
 * store, settings, tokens and faults. That state goes to the route modules as one object, so a
 * change made through one of them is seen by the others. A request passes the middleware in
 * registration order, then the API routes, then the API's own 404, and last the static client if
 * one is configured. The order of registration is therefore part of the behaviour, and moving a
 * line can change which handler answers.
 */
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { accessMiddleware } from "./access";
import { Clock } from "./clock";
import { type Config, loadConfig } from "./config";
import type { AppEnv, Deps, Settings } from "./context";
import { Faults, faultMiddleware } from "./faults";
import { ApiError, errorEnvelope } from "./http";
import { bodyLimits, securityHeaders } from "./limits";
import { accountDetailsRoutes } from "./routes/account_details";
import { adminAnnouncementsRoutes } from "./routes/admin_announcements";
import { adminDrawsRoutes } from "./routes/admin_draws";
import { adminHolidaysRoutes } from "./routes/admin_holidays";
import { adminLotPricesRoutes } from "./routes/admin_lot_prices";
import { paymentsDeskRoutes } from "./routes/admin_payments";
import { adminRechargeQrRoutes } from "./routes/admin_recharge_qr";
import { adminReportsRoutes, adminSettleRoutes } from "./routes/admin_reports";
import { adminResultsRoutes } from "./routes/admin_results";
import { adminSummaryReportsRoutes } from "./routes/admin_summary_reports";
import { adminDashboardRoutes, adminUsersRoutes } from "./routes/admin_users";
import { announcementsRoutes } from "./routes/announcements";
import { appVersionRoutes } from "./routes/app_version";
import { authRoutes } from "./routes/auth";
import { betsRoutes } from "./routes/bets";
import { cartRoutes } from "./routes/cart";
import { drawsRoutes } from "./routes/draws";
import { rechargeRoutes } from "./routes/recharge";
import { resultsRoutes } from "./routes/results";
import { systemRoutes } from "./routes/system";
import { usersRoutes } from "./routes/users";
import { walletRoutes } from "./routes/wallet";
import { withdrawalRoutes } from "./routes/withdrawal";
import { seed } from "./seed";
import { Store } from "./store";
import { testControlRoutes } from "./test_controls";
import { TokenService } from "./tokens";

const API_PREFIX = "/api/v1";

export interface AppOptions {
  /** Mount /__test (only with STANDIN_TEST=1). */
  testControls?: boolean;
  /** The built client; absent serves no files. */
  staticRoot?: string;
  /**
   * When absent, `loadConfig()` supplies it; a config given here means that loader is not called
   * at all.
   */
  config?: Config;
}

export interface StandIn {
  app: Hono;
  deps: Deps;
  /** Back to the seed; with `now`, the clock is set there first and the seed is dated from it. */
  reset: (now?: Date | null) => void;
}

/**
 * Copies `appVersion` instead of sharing it, so a setting changed at run time does not write into
 * the config that a later reset reads from.
 */
const freshSettings = (config: Config): Settings => ({
  tokenTtlSeconds: config.tokenTtlSeconds,
  appVersion: { ...config.appVersion },
});

/** The stand-in with its state, for tests that look inside. */
export function createStandIn(options: AppOptions = {}): StandIn {
  const config = options.config ?? loadConfig();
  const clock = new Clock();
  const store = new Store(clock);
  const settings = freshSettings(config);
  const faults = new Faults();
  // The lifetime is passed as a function, so the token service can read the current setting; a
  // plain number would stay at its start value after a change or reset.
  const tokens = new TokenService(store, clock, () => settings.tokenTtlSeconds);
  const deps: Deps = { config, clock, store, settings, tokens, faults };

  const reset = (now: Date | null = null) => {
    // Must come before `seed`, which dates its data from this clock. With no argument, `null` puts
    // the clock back on real time.
    clock.set(now);
    faults.clear();
    // Fills the existing object instead of replacing it, because `deps` and the token lifetime
    // function hold a reference to this one.
    Object.assign(settings, freshSettings(config));
    store.clear();
    seed(store, config);
  };
  // The first fill uses the same path as later resets, so the store is seeded before a route can
  // be called.
  reset();

  const app = new Hono();
  app.onError((error, c) => {
    // An `ApiError` keeps its own status, details and headers. Anything else is logged here and
    // answered with a fixed 500 text, so its message does not reach the client.
    if (error instanceof ApiError) return c.json(error.toEnvelope(), error.status, error.headers);
    console.error(error);
    return c.json(errorEnvelope("Something went wrong on the server.", "INTERNAL_ERROR"), 500);
  });
  // Also answers the `c.notFound()` calls below, which gives them the same JSON envelope.
  app.notFound((c) => c.json(errorEnvelope("Not found", "NOT_FOUND"), 404));

  app.use("*", securityHeaders());
  // Preflights are answered before any fault, token or role check: the browser sends them without credentials.
  if (config.corsOrigins.length > 0) {
    app.use(
      `${API_PREFIX}/*`,
      cors({
        origin: config.corsOrigins,
        allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
        allowHeaders: ["Authorization", "Content-Type", "X-App-ID", "X-App-Version", "Idempotency-Key"],
        exposeHeaders: ["Retry-After", "Content-Disposition"],
        maxAge: 600,
      }),
    );
  }
  // Stands ahead of the fault step, so a request stopped here does not use up a fault's count.
  app.use(`${API_PREFIX}/*`, bodyLimits(API_PREFIX));
  // Stands ahead of the access check, so an injected failure can answer a request that carries no
  // valid token.
  app.use("*", faultMiddleware(faults));

  // The test routes get the same `reset` that callers of this function receive.
  if (options.testControls) app.route("/__test", testControlRoutes(deps, reset));
  else app.all("/__test/*", (c) => c.notFound());

  const api = new Hono<AppEnv>();
  // Registered before the routers, since Hono runs matching handlers in the order they were added;
  // a route placed above this line would answer without the check.
  api.use("*", accessMiddleware(tokens, API_PREFIX));
  api.route("/auth", authRoutes(deps));
  api.route("/users/me/account-details", accountDetailsRoutes(deps));
  api.route("/users", usersRoutes(deps));
  api.route("/users/me/bets", betsRoutes(deps));
  api.route("/app", appVersionRoutes(deps));
  api.route("/draws", drawsRoutes(deps));
  api.route("/system", systemRoutes(deps));
  api.route("/cart", cartRoutes(deps));
  api.route("/wallet", walletRoutes(deps));
  api.route("/results", resultsRoutes(deps));
  api.route("/announcements", announcementsRoutes(deps));
  api.route("/admin/draws", adminDrawsRoutes(deps));
  api.route("/admin/results", adminResultsRoutes(deps));
  api.route("/admin/results", adminSettleRoutes(deps));
  api.route("/admin/reports", adminReportsRoutes(deps));
  api.route("/admin/reports", adminSummaryReportsRoutes(deps));
  api.route("/admin/users", adminUsersRoutes(deps));
  api.route("/admin/dashboard", adminDashboardRoutes(deps));
  api.route("/admin/system/holidays", adminHolidaysRoutes(deps));
  api.route("/admin/lot-prices", adminLotPricesRoutes(deps));
  api.route("/admin/announcements", adminAnnouncementsRoutes(deps));
  // Called once for three routers: two go under the API prefix, while the files router is mounted
  // on the outer app at the path it names itself.
  const desk = paymentsDeskRoutes(deps);
  api.route("/admin/recharges", desk.recharges);
  api.route("/admin/withdrawals", desk.withdrawals);
  api.route("/admin/recharge/qr", adminRechargeQrRoutes(deps));
  api.route("/recharge", rechargeRoutes(deps));
  api.route("/withdrawal", withdrawalRoutes(deps));
  app.route(API_PREFIX, api);
  app.route(desk.filesPath, desk.files);

  // Before the static files, or the app's index.html would answer unknown API paths.
  app.all("/api/*", (c) => c.notFound());

  if (options.staticRoot) {
    // The build writes brotli and gzip copies beside its files; a browser that accepts one gets it.
    const files = serveStatic({ root: options.staticRoot, precompressed: true });
    const appPage = serveStatic({ root: options.staticRoot, path: "index.html", precompressed: true });
    // When no file matches, `serveStatic` passes the request on, which is how it reaches the page
    // fallback below.
    app.use("*", files);
    // Client routes fall back to the app; a missing file (a name with an extension) stays a 404.
    app.get("*", async (c, next) => {
      const path = c.req.path;
      // For "/draws/today" this is "today", which has no dot, so index.html is served; for
      // "/assets/logo.png" it is "logo.png", so the request moves on to the 404.
      const lastSegment = path.slice(path.lastIndexOf("/") + 1);
      if (path.startsWith("/__test") || lastSegment.includes(".")) return next();
      return appPage(c, next);
    });
  }
  return { app, deps, reset };
}

export function createApp(options: AppOptions = {}): Hono {
  return createStandIn(options).app;
}
