import { Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { z } from "zod";
import type { Deps } from "./context";
import type { Fault } from "./faults";
import { businessError, notFoundError, validationError } from "./http";
import { isWinningNumberFor, publishResult, settleDraw } from "./play";
import { across, field, no, requiredText, textOf } from "./schemas";
import { jsonBody } from "./validation";

const NOW_MESSAGE = "now must be an ISO-8601 instant or null";

/** An instant, or null for the real clock; anything else is refused. */
function instantOf(v: unknown): Date | null {
  if (v === null) return null;
  const at = typeof v === "string" ? Date.parse(v) : Number.NaN;
  return Number.isNaN(at) ? no(NOW_MESSAGE) : new Date(at);
}

/** The clock is told where it stands; a reset may leave it out (real time). */
const clockNow = field((v) => (v === undefined ? no(NOW_MESSAGE) : instantOf(v)));
const resetNow = field((v) => (v === undefined ? null : instantOf(v)));

const isWhole = (v: unknown): v is number => Number.isInteger(v);

const wholeFrom = (min: number, fallback: number, message: string) =>
  field((v) => {
    if (v === undefined || v === null) return fallback;
    return isWhole(v) && v >= min ? v : no(message);
  });

const faultBody = across(
  z.object({
    method: field((v) => {
      if (v === undefined || v === null) return undefined;
      return typeof v === "string" ? v.toUpperCase() : no("method must be text");
    }),
    path: field((v) => {
      const path = textOf(v, "path is required");
      return path.startsWith("/") ? path : no("path must start with /");
    }),
    status: field((v): ContentfulStatusCode | undefined => {
      if (v === undefined) return undefined;
      if (isWhole(v) && v >= 200 && v <= 599) return v as ContentfulStatusCode;
      return no("status must be an HTTP status from 200 to 599");
    }),
    delay_ms: wholeFrom(0, 0, "delay_ms must be 0 or more"),
    count: wholeFrom(1, 1, "count must be 1 or more"),
    after: field((v) =>
      v === undefined || v === null ? false : typeof v === "boolean" ? v : no("after must be true or false"),
    ),
    message: field((v) => (v === undefined || typeof v === "string" ? v : no("message must be text"))),
  }),
  (fault): Fault => (fault.after && fault.status === undefined ? no("after needs a status", "after") : fault),
);

const ttlBody = z.object({
  seconds: field((v) => (isWhole(v) && v >= 1 ? v : no("seconds must be a whole number of 1 or more"))),
});

const appVersionText = (key: string) =>
  field((v) => (v === undefined || typeof v === "string" ? v : no(`${key} must be text`)));

const appVersionBody = z.object({
  latest_version: appVersionText("latest_version"),
  minimum_version: appVersionText("minimum_version"),
  download_url: appVersionText("download_url"),
  release_notes: appVersionText("release_notes"),
});

const resultBody = z.object({
  draw_id: requiredText("draw_id is required"),
  winning_number: requiredText("winning_number is required"),
});

/**
 * Controls for end-to-end tests, mounted at /__test only when the server runs with
 * STANDIN_TEST=1:
 * - POST /reset {"now"?: ISO instant}: back to the seed; faults, token lifetime and app-version
 *   settings restored; the clock back to real time, or set to `now` before the seed is dated from it.
 * - POST /clock {"now": ISO instant | null}: moves the server clock (it runs on from there).
 * - POST /faults {"method"?, "path", "status"?, "delay_ms"?, "count"?, "after"?, "message"?}; DELETE /faults.
 * - POST /token-ttl {"seconds"}: lifetime of access tokens issued from then on.
 * - POST /app-version {"latest_version"?, "minimum_version"?, "download_url"?, "release_notes"?}:
 *   e.g. minimum "99.0.0" forces an update, latest "99.0.0" offers one.
 * - POST /results {"draw_id", "winning_number"}: publishes a closed draw's result and settles its
 *   bets (prizes credited), as an administrator would.
 * - GET /state: snapshot of the store (users with balances, ledger, draws, results, carts, bets).
 */
export function testControlRoutes(deps: Deps, reset: (now?: Date | null) => void): Hono {
  const { clock, faults, settings, store } = deps;
  const app = new Hono();

  app.post("/reset", jsonBody(z.object({ now: resetNow })), (c) => {
    const { now } = c.req.valid("json");
    reset(now);
    return c.json({ ok: true, now: clock.iso() });
  });

  app.post("/clock", jsonBody(z.object({ now: clockNow })), (c) => {
    const { now } = c.req.valid("json");
    clock.set(now);
    return c.json({ now: clock.iso() });
  });

  app.post("/faults", jsonBody(faultBody), (c) => {
    faults.add(c.req.valid("json"));
    return c.json({ faults: faults.list });
  });

  app.delete("/faults", (c) => {
    faults.clear();
    return c.json({ faults: [] });
  });

  app.post("/token-ttl", jsonBody(ttlBody), (c) => {
    settings.tokenTtlSeconds = c.req.valid("json").seconds;
    return c.json({ seconds: settings.tokenTtlSeconds });
  });

  app.post("/app-version", jsonBody(appVersionBody), (c) => {
    const given = Object.entries(c.req.valid("json")).filter(([, value]) => value !== undefined);
    settings.appVersion = { ...settings.appVersion, ...Object.fromEntries(given) };
    return c.json(settings.appVersion);
  });

  app.post("/results", jsonBody(resultBody), (c) => {
    const { draw_id: drawId, winning_number: number } = c.req.valid("json");
    const draw = store.draws.get(drawId);
    if (!draw) throw notFoundError("No such draw");
    if (!isWinningNumberFor(draw, number)) {
      throw validationError({ winning_number: ["winning_number must have as many digits as the game"] });
    }
    const status = store.drawStatus(draw);
    if (store.publishedResult(draw.id))
      throw businessError(409, "This draw already has a result.", "RESULT_EXISTS");
    if (status === "open") throw businessError(409, "This draw is still open.", "BETTING_STILL_OPEN");
    const result = publishResult(store, draw, number);
    return c.json({ result, settlement: settleDraw(store, draw) });
  });

  app.get("/state", (c) => c.json(store.snapshot()));

  return app;
}
