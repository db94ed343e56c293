/*
 * Answers a signed-in player's request for their bets with one page of JSON. The handler checks
 * the status filter, selects and sorts the player's bets from the shared store, then cuts the page
 * and shapes each bet on it with its draw's details. Sorting comes before paging, so the pages
 * follow a single order. It only reads the store's bets.
 */
import { Hono } from "hono";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { paginate, readPageQuery, validationError } from "../http";
import { drawJson } from "../play";
import type { Bet, Store } from "../store";

const STATUSES = new Set(["cart", "confirmed", "won", "lost"]);

/**
 * The signed-in player's bets, newest purchase first. `status` narrows to one status ("won" for
 * the winning report); `expand=draw` adds each bet's draw.
 */
export function betsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", (c) => {
    const { user } = currentAuth(c);
    // An empty `status=` becomes undefined and means no filter, not an error.
    const status = c.req.query("status") || undefined;
    if (status !== undefined && !STATUSES.has(status)) {
      throw validationError({ status: ["status must be one of cart, confirmed, won, lost"] });
    }
    // "draw, other" gives the names draw and other; names besides draw have no effect.
    const expand = new Set((c.req.query("expand") ?? "").split(",").map((s) => s.trim()));
    const query = readPageQuery(c, 100);
    // Cart lines are not bets yet, so "cart" finds none here.
    const mine = store.bets
      .map((bet, index) => ({ bet, index }))
      .filter(({ bet }) => bet.user_id === user.id && (status === undefined || bet.status === status))
      .sort((a, b) => b.bet.purchased_at.localeCompare(a.bet.purchased_at) || b.index - a.index)
      .map(({ bet }) => bet);
    // Bets with equal purchase times are already ordered by store position, later first, which
    // keeps their order fixed between pages.
    const page = paginate(mine, query, (bet) => bet.id);
    return c.json({
      items: page.items.map((bet) => betJson(store, bet, expand.has("draw"))),
      next_cursor: page.next_cursor ?? null,
    });
  });
  return app;
}

/**
 * Without a stored draw, draw_type is empty and the date and time are left out.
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
