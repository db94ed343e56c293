import type { Context } from "hono";
import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { gameOf, isCalendarDate } from "../game";
import { paginate, readPageQuery, validationError } from "../http";
import type { Bet, Store } from "../store";

/** "from_date" and "to_date", each optional: none is all time on that side. */
function readRange(c: Context): { from: string | null; to: string | null } {
  const from = c.req.query("from_date") ?? null;
  const to = c.req.query("to_date") ?? null;
  for (const [key, value] of [
    ["from_date", from],
    ["to_date", to],
  ] as const) {
    if (value !== null && !isCalendarDate(value))
      throw validationError({ [key]: [`${key} must be a date (YYYY-MM-DD)`] });
  }
  return { from, to };
}

/** The bets of draws whose India date lies in the range; a From after the To matches nothing. */
function betsIn(
  store: Store,
  range: { from: string | null; to: string | null },
  game: string | null = null,
): Bet[] {
  return store.bets.filter((bet) => {
    const draw = store.draws.get(bet.draw_id);
    if (!draw) return false;
    if (game !== null && draw.draw_type !== game) return false;
    return (
      (range.from === null || draw.draw_date >= range.from) &&
      (range.to === null || draw.draw_date <= range.to)
    );
  });
}

/** "dear_3", "kerala_4" or a plain game code: the game before the digit count. */
function gameOfDrawType(drawType: string): string {
  const code = drawType.split("_")[0]!;
  if (!gameOf(code)) throw validationError({ draw_type: [`Unknown draw_type ${drawType}`] });
  return code;
}

/** The summary reports: sales, cost and number-wise over a date range, and every player's balance. */
export function adminSummaryReportsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/sales", (c) => {
    const bets = betsIn(store, readRange(c));
    return c.json({
      total_bets: bets.length,
      total_stake_paise: bets.reduce((s, b) => s + b.line_cost_paise, 0),
    });
  });

  app.get("/cost", (c) => {
    const won = betsIn(store, readRange(c)).filter((b) => b.status === "won");
    return c.json({
      winner_count: won.length,
      total_payout_paise: won.reduce((s, b) => s + (b.prize_paise ?? 0), 0),
    });
  });

  app.get("/numbers", (c) => {
    const drawType = c.req.query("draw_type") ?? null;
    const order = c.req.query("order") === "asc" ? "asc" : "desc";
    const limit = Math.min(Math.max(Number(c.req.query("limit") ?? 50) || 50, 1), 100);
    const bets = betsIn(store, readRange(c), drawType === null ? null : gameOfDrawType(drawType));
    const byNumber = new Map<string, { bet_count: number; total_stake_paise: number }>();
    for (const bet of bets) {
      const row = byNumber.get(bet.ticket_digits) ?? { bet_count: 0, total_stake_paise: 0 };
      row.bet_count += 1;
      row.total_stake_paise += bet.line_cost_paise;
      byNumber.set(bet.ticket_digits, row);
    }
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
  app.get("/user-wallet-balances", (c) => {
    const q = (c.req.query("q") ?? "").trim().toLowerCase();
    const players = [...store.users.values()]
      .filter((u) => u.role === "user")
      .filter((u) => q === "" || u.phone.includes(q) || (u.full_name ?? "").toLowerCase().includes(q))
      .sort((a, b) => b.balance_paise - a.balance_paise || a.phone.localeCompare(b.phone));
    const page = paginate(players, readPageQuery(c, 20), (u) => u.id);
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
