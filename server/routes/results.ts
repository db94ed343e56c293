/*
 * Serves the list of published results to the app. Each result is paired with its draw, because
 * the date, time and game to filter and sort by are on the draw, and the sorted pairs are then cut
 * into a page by result id.
 */
import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { gameRank } from "../game";
import { paginate } from "../http";
import { optionalIsoDate, pageQuery } from "../schemas";
import type { Draw, DrawResult } from "../store";
import { queryOf } from "../validation";

const resultsQuery = pageQuery(20).extend({
  date: optionalIsoDate("date must be a calendar date YYYY-MM-DD"),
});

/** Published results, newest draw first; `date` ("YYYY-MM-DD") keeps one day's. */
export function resultsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", queryOf(resultsQuery), (c) => {
    const { date, ...query } = c.req.valid("query");
    const rows: { result: DrawResult; draw: Draw }[] = [];
    for (const result of store.results.values()) {
      if (!result.published_at) continue;
      const draw = store.draws.get(result.draw_id);
      // A result whose draw is not found is skipped, and without a date every day passes.
      if (draw && (!date || draw.draw_date === date)) rows.push({ result, draw });
    }
    // Later dates come first, then later times; draws at the same moment follow ascending
    // gameRank. The operands are swapped for the descending keys only.
    rows.sort(
      (a, b) =>
        b.draw.draw_date.localeCompare(a.draw.draw_date) ||
        b.draw.draw_time.localeCompare(a.draw.draw_time) ||
        gameRank(a.draw.draw_type) - gameRank(b.draw.draw_type),
    );
    const page = paginate(rows, query, (row) => row.result.result_id);
    return c.json({
      items: page.items.map(({ result, draw }) => ({
        result_id: result.result_id,
        draw_id: draw.id,
        draw_type: draw.draw_type,
        draw_date: draw.draw_date,
        draw_time: draw.draw_time,
        winning_number: result.winning_number,
        published_at: result.published_at,
      })),
      next_cursor: page.next_cursor ?? null,
    });
  });
  return app;
}
