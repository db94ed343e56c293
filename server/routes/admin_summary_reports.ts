/*
 * Computes read-only reports from the store on each request. The sales, cost and number reports
 * share one path: the query is parsed into a range, `betsIn` selects bets by the date of their
 * draw rather than by when they were placed, and the handler sums what is left. Sales and numbers
 * add up `line_cost_paise`, while cost adds up the prizes of won bets. The balance report reads
 * users instead of bets and is the one that pages with a cursor.
 */
import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { gameOf } from "../game";
import { paginate } from "../http";
import { field, no, optionalIsoDate, pageQuery } from "../schemas";
import type { Bet, Store } from "../store";
import { queryOf } from "../validation";

/** "from_date" and "to_date", each optional: none is all time on that side. */
const rangeQuery = z.object({
  from_date: optionalIsoDate("from_date must be a date (YYYY-MM-DD)", { blankIsAbsent: false }),
  to_date: optionalIsoDate("to_date must be a date (YYYY-MM-DD)", { blankIsAbsent: false }),
});

/**
 * `limit` is clamped after its fallback: 250 becomes 100 and -5 becomes 1, but 0 is falsy and so
 * becomes 50, not 1. Any `order` other than "asc" means descending.
 */
const numbersQuery = rangeQuery.extend({
  // "dear_3", "kerala_4" or a plain game code: the game before the digit count; answered as asked.
  draw_type: field((v) => {
    // Without a `draw_type` both parts are null, and a null game makes `betsIn` cover every game.
    if (typeof v !== "string") return { asked: null, game: null };
    // "dear_3" gives "dear", which filters the draws, while `asked` keeps "dear_3" to be echoed in
    // the answer. A plain code has no underscore and is its own first part.
    const game = v.split("_")[0] ?? "";
    return gameOf(game) ? { asked: v, game } : no(`Unknown draw_type ${v}`);
  }),
  order: field((v) => (v === "asc" ? "asc" : "desc")),
  // One page of at most 100; anything unreadable is the first page's 50.
  limit: field((v) => Math.min(Math.max(Number(v ?? 50) || 50, 1), 100)),
});

const balancesQuery = pageQuery(20).extend({
  q: field((v) => (typeof v === "string" ? v.trim().toLowerCase() : "")),
});

/** The bets of draws whose India date lies in the range; a From after the To matches nothing. */
function betsIn(
  store: Store,
  range: { from: string | null; to: string | null },
  game: string | null = null,
): Bet[] {
  return store.bets.filter((bet) => {
    const draw = store.draws.get(bet.draw_id);
    // A bet whose draw is gone has no date to test, so it counts in no report, even with an open
    // range.
    if (!draw) return false;
    if (game !== null && draw.draw_type !== game) return false;
    // Both ends are inclusive, so equal From and To dates select that one day. The dates compare
    // as strings, which is correct only while both sides are YYYY-MM-DD.
    return (
      (range.from === null || draw.draw_date >= range.from) &&
      (range.to === null || draw.draw_date <= range.to)
    );
  });
}

/** The summary reports: sales, cost and number-wise over a date range, and every player's balance. */
export function adminSummaryReportsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/sales", queryOf(rangeQuery), (c) => {
    const { from_date: from, to_date: to } = c.req.valid("query");
    // Bets of every status count here, whether they won, lost or are undecided.
    const bets = betsIn(store, { from, to });
    return c.json({
      total_bets: bets.length,
      total_stake_paise: bets.reduce((s, b) => s + b.line_cost_paise, 0),
    });
  });

  app.get("/cost", queryOf(rangeQuery), (c) => {
    const { from_date: from, to_date: to } = c.req.valid("query");
    // Only bets already marked "won" count; a missing prize adds 0 to the payout but the bet still
    // counts as a winner.
    const won = betsIn(store, { from, to }).filter((b) => b.status === "won");
    return c.json({
      winner_count: won.length,
      total_payout_paise: won.reduce((s, b) => s + (b.prize_paise ?? 0), 0),
    });
  });

  app.get("/numbers", queryOf(numbersQuery), (c) => {
    const { from_date: from, to_date: to, draw_type, order, limit } = c.req.valid("query");
    const drawType = draw_type.asked;
    const bets = betsIn(store, { from, to }, draw_type.game);
    const byNumber = new Map<string, { bet_count: number; total_stake_paise: number }>();
    for (const bet of bets) {
      // A number's first bet starts a fresh row, which is why the row is written back to the map
      // below.
      const row = byNumber.get(bet.ticket_digits) ?? { bet_count: 0, total_stake_paise: 0 };
      row.bet_count += 1;
      row.total_stake_paise += bet.line_cost_paise;
      byNumber.set(bet.ticket_digits, row);
    }
    // The sign flips the count and the stake but not the last tie-break. For "desc", counts 5 and
    // 2 give -1 * (5 - 2) = -3, so 5 comes first; full ties are in ascending ticket order either
    // way.
    const sign = order === "desc" ? -1 : 1;
    const items = [...byNumber]
      .map(([ticket_number, row]) => ({ ticket_number, ...row }))
      .sort(
        (a, b) =>
          sign * (a.bet_count - b.bet_count) ||
          sign * (a.total_stake_paise - b.total_stake_paise) ||
          a.ticket_number.localeCompare(b.ticket_number),
      )
      .slice(0, limit);
    return c.json({ draw_type: drawType, order, items });
  });

  // Players by balance, highest first; the totals cover every matching player.
  app.get("/user-wallet-balances", queryOf(balancesQuery), (c) => {
    // `q` is taken out so that only the paging fields go on to `paginate`.
    const { q, ...query } = c.req.valid("query");
    // `q` is already lower-cased by the query schema, so only the name needs lowering here. The
    // phone breaks ties between equal balances and keeps the order steady from page to page.
    const players = [...store.users.values()]
      .filter((u) => u.role === "user")
      .filter((u) => q === "" || u.phone.includes(q) || (u.full_name ?? "").toLowerCase().includes(q))
      .sort((a, b) => b.balance_paise - a.balance_paise || a.phone.localeCompare(b.phone));
    const page = paginate(players, query, (u) => u.id);
    return c.json({
      user_count: players.length,
      total_balance_paise: players.reduce((s, u) => s + u.balance_paise, 0),
      rows: page.items.map((u) => ({
        user_id: u.id,
        phone: u.phone,
        full_name: u.full_name,
        balance_paise: u.balance_paise,
      })),
      next_cursor: page.next_cursor ?? null,
    });
  });

  return app;
}
