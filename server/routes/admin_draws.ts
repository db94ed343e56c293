/*
 * Lists the draws, creates a day's draws on request, and closes or reopens a single one. The
 * handlers share the store's map of draws. Closing and reopening only switch a flag on the draw,
 * while the status they check and report is worked out by the store, so each change is guarded by
 * that status first and answered with the draw as it then stands.
 */
import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { addDays, gameRank } from "../game";
import { businessError, notFoundError, paginate } from "../http";
import { drawJson, ensureDraws, ensureToday, todayIst } from "../play";
import { noBody, pageQuery, pathId, requiredOneOf } from "../schemas";
import type { Draw } from "../store";
import { jsonBody, paramsOf, queryOf } from "../validation";

const WHEN = "when must be today or tomorrow";
const generateQuery = z.object({ when: requiredOneOf(["today", "tomorrow"], WHEN, WHEN) });
const drawId = paramsOf(pathId("id"));

/** Newest date first, then the latest slot first. */
function newestFirst(a: Draw, b: Draw): number {
  // A comparison that gives 0 falls through to the next key. The first two have a and b swapped to
  // sort downwards; the game rank sorts upwards.
  return (
    b.draw_date.localeCompare(a.draw_date) ||
    b.draw_time.localeCompare(a.draw_time) ||
    gameRank(a.draw_type) - gameRank(b.draw_type)
  );
}

/** The administrator's draws: the list, generation from the daily schedule, close and reopen. */
export function adminDrawsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", queryOf(pageQuery(100)), (c) => {
    // Runs before the map is read, so draws it adds for today are in this answer.
    ensureToday(store);
    const all = [...store.draws.values()].sort(newestFirst);
    const page = paginate(all, c.req.valid("query"), (draw) => draw.id);
    return c.json({
      items: page.items.map((draw) => drawJson(store, draw)),
      next_cursor: page.next_cursor ?? null,
    });
  });

  // Materialising a day twice creates nothing: the slots already there count as skipped.
  app.post("/generate", queryOf(generateQuery), jsonBody(noBody), (c) => {
    const { when } = c.req.valid("query");
    const today = todayIst(store);
    const date = when === "today" ? today : addDays(today, 1);
    // Has to be counted before ensureDraws adds to the map. A day with no draws that gets 7
    // answers created 7, skipped 0; asked again, 7 - 7 gives created 0, skipped 7.
    const before = [...store.draws.values()].filter((d) => d.draw_date === date).length;
    // A game on holiday that day gets no draws.
    const after = ensureDraws(store, date, (game) => store.isHoliday(date, game)).length;
    return c.json({ draw_date: date, created: after - before, skipped: before });
  });

  // Turns an unknown id into a 404 before any status is looked at.
  const drawOf = (id: string): Draw => {
    const draw = store.draws.get(id);
    if (!draw) throw notFoundError("No such draw");
    return draw;
  };

  app.post("/:id/close", drawId, jsonBody(noBody), (c) => {
    const draw = drawOf(c.req.valid("param").id);
    if (store.drawStatus(draw) !== "open") {
      throw businessError(422, "Only an open draw can be closed.", "DRAW_NOT_OPEN");
    }
    draw.closed_by_admin = true;
    return c.json(drawJson(store, draw));
  });

  // A draw whose number is known, or whose betting time is over, never takes bets again.
  app.post("/:id/reopen", drawId, jsonBody(noBody), (c) => {
    const draw = drawOf(c.req.valid("param").id);
    if (store.drawStatus(draw) !== "closed") {
      throw businessError(422, "Only a closed draw can be reopened.", "DRAW_NOT_CLOSED");
    }
    if (store.results.has(draw.id)) {
      throw businessError(422, "This draw has a result and cannot be reopened.", "RESULT_EXISTS");
    }
    // The closing instant itself already counts as over.
    if (clock.nowMs() >= draw.closes_at_ms) {
      throw businessError(
        422,
        "Betting time for this draw is over; it cannot be reopened.",
        "DRAW_TIME_OVER",
      );
    }
    // Reached only when the draw is closed, has no result and still has betting time left.
    draw.closed_by_admin = false;
    return c.json(drawJson(store, draw));
  });

  return app;
}
