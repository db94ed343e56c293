/*
 * Moves a draw's result through its life in the store: entry writes an unpublished record under
 * the draw's id, preview judges the draw's bets against it without storing anything, and confirm
 * stamps `published_at` and posts an announcement. That timestamp is the shared state which
 * decides what is still allowed: while it is null the number can be entered again, and once set
 * both entry and confirm answer 409. A draw must be closed before entry, and a result must exist
 * before preview or confirm. Entry, list and confirm answer through `resultJson`, which derives
 * `is_published` from the same timestamp.
 */
import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { gameOf, gameRank, judgeBet } from "../game";
import { businessError, notFoundError, paginate, validationError } from "../http";
import { idempotent } from "../idempotency";
import { stakeOptionOf } from "../play";
import { message, pageQuery, pathId, requiredText } from "../schemas";
import type { Draw, DrawResult } from "../store";
import { jsonBody, paramsOf, queryOf } from "../validation";

/** The digits must match the draw's game, checked once the draw is found. */
const entryBody = z.object({
  draw_id: requiredText("draw_id is required"),
  winning_number: requiredText("Winning number is required"),
});
const confirmBody = z.object({ announcement_message: message("announcement_message is required", 500) });
const drawParam = paramsOf(pathId("drawId"));

/**
 * Results as the administrator handles them: entered (pending) by any administrator, previewed
 * against the draw's bets, and published by a super administrator. Publishing moves no money;
 * prizes are paid when the draw is settled.
 */
export function adminResultsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Throws instead of returning undefined, so the handlers can use the draw without a check of
  // their own.
  const drawOf = (id: string): Draw => {
    const draw = store.draws.get(id);
    if (!draw) throw notFoundError("No such draw");
    return draw;
  };
  // An existing draw without a result is a 422 with its own code, distinct from the 404 for an
  // unknown draw, so a client can tell "enter a result first" from a wrong id.
  const resultOf = (draw: Draw): DrawResult => {
    const result = store.results.get(draw.id);
    if (!result) throw businessError(422, "No result has been entered for this draw.", "NO_RESULT");
    return result;
  };

  app.post("/entry", jsonBody(entryBody), (c) => {
    const { draw_id: drawId, winning_number: number } = c.req.valid("json");
    const draw = drawOf(drawId);
    // The length comes from the draw's game, with 4 as the fallback when the game is unknown. With
    // 3 digits the pattern is `^\d{3}$`: "012" passes, "12" and "0123" do not. The number stays a
    // string throughout, since converting it would lose leading zeros.
    const digits = gameOf(draw.draw_type)?.digits ?? 4;
    if (!new RegExp(`^\\d{${digits}}$`).test(number)) {
      throw validationError({ winning_number: [`Winning number must be ${digits} digits`] });
    }
    // The published check comes before the status check, so a published result is reported as
    // final whatever state the draw is in.
    const existing = store.results.get(draw.id);
    if (existing?.published_at) {
      throw businessError(
        409,
        "This result is already published and can no longer be changed.",
        "RESULT_PUBLISHED",
      );
    }
    if (store.drawStatus(draw) !== "closed") {
      throw businessError(422, "This draw is still open for betting; close it first.", "DRAW_NOT_CLOSED");
    }
    // Entering again before publication replaces the whole record but keeps its `result_id`, so
    // ids already handed out stay valid. `entered_at` moves to the latest entry.
    const result: DrawResult = {
      result_id: existing?.result_id ?? `r-${draw.id}`,
      draw_id: draw.id,
      winning_number: number,
      entered_at: clock.iso(),
      published_at: null,
      settled_at: null,
    };
    store.results.set(draw.id, result);
    return c.json(resultJson(draw, result));
  });

  app.get("/", queryOf(pageQuery(20)), (c) => {
    const rows: { draw: Draw; result: DrawResult }[] = [];
    for (const result of store.results.values()) {
      // A result whose draw is no longer in the store is left out, because the sort and the JSON
      // both need the draw's fields.
      const draw = store.draws.get(result.draw_id);
      if (draw) rows.push({ draw, result });
    }
    // Latest date first, then latest time; draws sharing both follow the ascending game rank.
    rows.sort(
      (a, b) =>
        b.draw.draw_date.localeCompare(a.draw.draw_date) ||
        b.draw.draw_time.localeCompare(a.draw.draw_time) ||
        gameRank(a.draw.draw_type) - gameRank(b.draw.draw_type),
    );
    const page = paginate(rows, c.req.valid("query"), (row) => row.result.result_id);
    return c.json({
      items: page.items.map(({ draw, result }) => resultJson(draw, result)),
      next_cursor: page.next_cursor ?? null,
    });
  });

  app.get("/:drawId/preview", drawParam, (c) => {
    const draw = drawOf(c.req.valid("param").drawId);
    const result = resultOf(draw);
    // All the draw's bets are kept, losers included, because `total_bets` counts them while the
    // loop picks out the winners.
    const bets = store.bets.filter((bet) => bet.draw_id === draw.id);
    const winners = [];
    for (const bet of bets) {
      const option = stakeOptionOf(store, draw.draw_type, bet.bet_type, bet.amount_paise);
      const verdict = judgeBet(bet, option, result.winning_number);
      // A win with a null or zero prize is skipped too, so `winner_count`, the list and the payout
      // total all describe the same bets.
      if (!verdict.won || !verdict.prize_paise) continue;
      winners.push({
        bet_id: bet.id,
        user_id: bet.user_id,
        ticket_digits: bet.ticket_digits,
        bet_type: bet.bet_type,
        stake_paise: bet.amount_paise,
        prize_paise: verdict.prize_paise,
      });
    }
    return c.json({
      draw_id: draw.id,
      winning_number: result.winning_number,
      is_published: result.published_at !== null,
      total_bets: bets.length,
      winner_count: winners.length,
      total_payout_paise: winners.reduce((sum, w) => sum + w.prize_paise, 0),
      winners,
    });
  });

  // A repeated key (a retry after a lost answer) gets the first answer; nothing is published twice.
  app.post("/:drawId/confirm", idempotent(store), drawParam, jsonBody(confirmBody), (c) => {
    const { announcement_message: notice } = c.req.valid("json");
    const draw = drawOf(c.req.valid("param").drawId);
    const result = resultOf(draw);
    if (result.published_at) {
      throw businessError(409, "This result is already published.", "ALREADY_PUBLISHED");
    }
    // This changes the stored record in place, which is what makes a later entry or confirm see it
    // as published. The announcement reuses the same timestamp, so the two times agree.
    result.published_at = clock.iso();
    store.addAnnouncement(
      "result",
      notice,
      { draw_type: draw.draw_type },
      {
        createdAt: result.published_at,
        start: draw.draw_date,
      },
    );
    return c.json(resultJson(draw, result));
  });

  return app;
}

/**
 * Takes both records because the game, date and time live on the draw and only the number and
 * timestamps on the result.
 */
function resultJson(draw: Draw, result: DrawResult) {
  return {
    result_id: result.result_id,
    draw_id: draw.id,
    draw_type: draw.draw_type,
    draw_date: draw.draw_date,
    draw_time: draw.draw_time,
    winning_number: result.winning_number,
    is_published: result.published_at !== null,
    published_at: result.published_at,
  };
}
