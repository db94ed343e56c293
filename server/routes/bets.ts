/*
 * Answers a signed-in player's request for their own bets. The store's bets are narrowed to that
 * user and the optional status, sorted and paged by bet id. Each bet on the page is then shaped
 * into JSON together with fields of the draw its draw_id points to.
 */
import { Hono } from "hono";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { paginate } from "../http";
import { drawJson } from "../play";
import { field, oneOf, pageQuery } from "../schemas";
import type { Bet, Store } from "../store";
import { queryOf } from "../validation";

/**
 * An expand of "draw, x" is split and trimmed into the two names draw and x; names other than draw
 * have no effect.
 */
const betsQuery = pageQuery(100).extend({
  status: oneOf(["cart", "confirmed", "won", "lost"], "status must be one of cart, confirmed, won, lost"),
  // A list of expansions, "draw" the only one known.
  expand: field((v) => new Set((typeof v === "string" ? v : "").split(",").map((s) => s.trim()))),
});

/**
 * The signed-in player's bets, newest purchase first. `status` narrows to one status ("won" for
 * the winning report); `expand=draw` adds each bet's draw.
 */
export function betsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", queryOf(betsQuery), (c) => {
    const { user } = currentAuth(c);
    // What is left in query goes to paginate. Bets with the same purchased_at are ordered by their
    // place in the store, later first, which keeps the order fixed between pages.
    const { status, expand, ...query } = c.req.valid("query");
    // Cart lines are not bets yet, so "cart" finds none here.
    const mine = store.bets
      .map((bet, index) => ({ bet, index }))
      .filter(({ bet }) => bet.user_id === user.id && (status === undefined || bet.status === status))
      .sort((a, b) => b.bet.purchased_at.localeCompare(a.bet.purchased_at) || b.index - a.index)
      .map(({ bet }) => bet);
    const page = paginate(mine, query, (bet) => bet.id);
    return c.json({
      items: page.items.map((bet) => betJson(store, bet, expand.has("draw"))),
      next_cursor: page.next_cursor ?? null,
    });
  });
  return app;
}

/**
 * A bet whose draw is not in the store is still returned, without draw_date, draw_time or the
 * expanded draw. Prize fields appear only on won bets.
 */
function betJson(store: Store, bet: Bet, withDraw: boolean) {
  const draw = store.draws.get(bet.draw_id);
  return {
    id: bet.id,
    bet_id: bet.id,
    draw_id: bet.draw_id,
    draw_type: draw?.draw_type ?? "",
    ...(draw ? { draw_date: draw.draw_date, draw_time: draw.draw_time } : {}),
    bet_type: bet.bet_type,
    position: bet.position,
    ticket_digits: bet.ticket_digits,
    amount_paise: bet.amount_paise,
    quantity: bet.quantity,
    line_cost_paise: bet.line_cost_paise,
    is_box: bet.is_box,
    status: bet.status,
    purchased_at: bet.purchased_at,
    ...(bet.status === "won" ? { tier_label: bet.tier_label ?? "", prize_paise: bet.prize_paise ?? 0 } : {}),
    ...(withDraw && draw ? { draw: drawJson(store, draw) } : {}),
  };
}
