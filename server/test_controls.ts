import { Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { Deps } from "./context";
import type { Fault } from "./faults";
import { businessError, FieldCheck, notFoundError, readJson, validationError } from "./http";
import { isWinningNumberFor, publishResult, settleDraw } from "./play";

/** The "now" of a clock request as an instant; anything but a date text is refused. */
function readInstant(now: unknown): Date {
  const at = typeof now === "string" ? Date.parse(now) : Number.NaN;
  if (Number.isNaN(at)) throw validationError({ now: ["now must be an ISO-8601 instant or null"] });
  return new Date(at);
}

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

  app.post("/reset", async (c) => {
    const { now } = await readJson(c);
    reset(now === undefined || now === null ? null : readInstant(now));
    return c.json({ ok: true, now: clock.iso() });
  });

  app.post("/clock", async (c) => {
    const { now } = await readJson(c);
    clock.set(now === null ? null : readInstant(now));
    return c.json({ now: clock.iso() });
  });

  app.post("/faults", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const path = check.text(body, "path", "path is required");
    if (path !== undefined && !path.startsWith("/")) check.add("path", "path must start with /");
    const method = body.method;
    if (method !== undefined && method !== null && typeof method !== "string")
      check.add("method", "method must be text");
    const status = body.status;
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    ) {
      check.add("status", "status must be an HTTP status from 200 to 599");
    }
    const delay = body.delay_ms ?? 0;
    if (!Number.isInteger(delay) || (delay as number) < 0)
      check.add("delay_ms", "delay_ms must be 0 or more");
    const count = body.count ?? 1;
    if (!Number.isInteger(count) || (count as number) < 1) check.add("count", "count must be 1 or more");
    const after = body.after ?? false;
    if (typeof after !== "boolean") check.add("after", "after must be true or false");
    if (after === true && status === undefined) check.add("after", "after needs a status");
    if (body.message !== undefined && typeof body.message !== "string")
      check.add("message", "message must be text");
    check.throwIfAny();
    const fault: Fault = {
      method: typeof method === "string" ? method.toUpperCase() : undefined,
      path: path!,
      status: status as ContentfulStatusCode | undefined,
      delay_ms: delay as number,
      count: count as number,
      after: after as boolean,
      message: body.message as string | undefined,
    };
    faults.add(fault);
    return c.json({ faults: faults.list });
  });

  app.delete("/faults", (c) => {
    faults.clear();
    return c.json({ faults: [] });
  });

  app.post("/token-ttl", async (c) => {
    const body = await readJson(c);
    if (!Number.isInteger(body.seconds) || (body.seconds as number) < 1) {
      throw validationError({ seconds: ["seconds must be a whole number of 1 or more"] });
    }
    settings.tokenTtlSeconds = body.seconds as number;
    return c.json({ seconds: settings.tokenTtlSeconds });
  });

  app.post("/app-version", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const next = { ...settings.appVersion };
    for (const key of Object.keys(next) as (keyof typeof next)[]) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value === "string") next[key] = value;
      else check.add(key, `${key} must be text`);
    }
    check.throwIfAny();
    settings.appVersion = next;
    return c.json(settings.appVersion);
  });

  app.post("/results", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const drawId = check.text(body, "draw_id", "draw_id is required");
    const number = check.text(body, "winning_number", "winning_number is required");
    check.throwIfAny();
    const draw = store.draws.get(drawId as string);
    if (!draw) throw notFoundError("No such draw");
    if (!isWinningNumberFor(draw, number as string)) {
      throw validationError({ winning_number: ["winning_number must have as many digits as the game"] });
    }
    const status = store.drawStatus(draw);
    if (store.publishedResult(draw.id))
      throw businessError(409, "This draw already has a result.", "RESULT_EXISTS");
    if (status === "open") throw businessError(409, "This draw is still open.", "BETTING_STILL_OPEN");
    const result = publishResult(store, draw, number as string);
    return c.json({ result, settlement: settleDraw(store, draw) });
  });

  app.get("/state", (c) => c.json(store.snapshot()));

  return app;
}
