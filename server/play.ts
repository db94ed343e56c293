import {
  type BetTypeCode,
  GAMES,
  type GameCode,
  gameOf,
  gameRank,
  istDate,
  istInstant,
  istIso,
  judgeBet,
  type LotGroup,
  type StakeOption,
} from "./game";
import type { Bet, CartLine, Draw, DrawResult, Store } from "./store";

/** The game's operations over the store: making draws, buying bets, publishing and settling. */

const drawIdOf = (game: GameCode, date: string, time: string) => `${game}-${date}-${time.replace(":", "")}`;

export function todayIst(store: Store): string {
  return istDate(store.clock.nowMs());
}

/** Slot time first, then the games' own order. */
function byDateAndTime(a: Draw, b: Draw): number {
  return (
    a.draw_date.localeCompare(b.draw_date) ||
    a.draw_time.localeCompare(b.draw_time) ||
    gameRank(a.draw_type) - gameRank(b.draw_type)
  );
}

/**
 * Makes a date's draws the first time the date is asked for; `skip` leaves a game out (a
 * holiday). Later calls only list them.
 */
export function ensureDraws(
  store: Store,
  date: string,
  skip: (game: GameCode) => boolean = () => false,
): Draw[] {
  if (!store.drawDays.has(date)) {
    store.drawDays.add(date);
    const createdAt = new Date(Math.min(store.clock.nowMs(), istInstant(date, "00:00"))).toISOString();
    for (const game of GAMES) {
      if (skip(game.code)) continue;
      for (const time of game.times) {
        const closesAtMs = istInstant(date, time) - game.closesBeforeMinutes * 60_000;
        const draw: Draw = {
          id: drawIdOf(game.code, date, time),
          schedule_id: `${game.code}-${time.replace(":", "")}`,
          draw_type: game.code,
          draw_date: date,
          draw_time: time,
          closes_at: istIso(closesAtMs),
          closes_at_ms: closesAtMs,
          created_at: createdAt,
        };
        store.draws.set(draw.id, draw);
      }
    }
  }
  return [...store.draws.values()].filter((d) => d.draw_date === date).sort(byDateAndTime);
}

/** Today's draws (India date), made on the first call of the day. */
export function ensureToday(store: Store): Draw[] {
  return ensureDraws(store, todayIst(store));
}

/** Every draw still taking bets, today's made on the way. */
export function openDraws(store: Store): Draw[] {
  ensureToday(store);
  return [...store.draws.values()].filter((d) => store.drawStatus(d) === "open").sort(byDateAndTime);
}

export function drawJson(store: Store, draw: Draw) {
  return {
    id: draw.id,
    schedule_id: draw.schedule_id,
    draw_type: draw.draw_type,
    draw_date: draw.draw_date,
    draw_time: draw.draw_time,
    status: store.drawStatus(draw),
    closes_at: draw.closes_at,
  };
}

export function stakeOptionOf(
  store: Store,
  game: GameCode,
  betType: BetTypeCode,
  amountPaise: number,
): StakeOption | undefined {
  return store.stakeTable[game]?.[betType]?.find((o) => o.amount_paise === amountPaise);
}

/** The lot group that prices a bet type's stake in every game. */
export function lotGroupOf(store: Store, betType: BetTypeCode, amountPaise: number): LotGroup {
  const group = store.lotGroups.find((g) => g.bet_type === betType && g.amount_paise === amountPaise);
  // The groups are made from the stake table, so an offered stake always has one.
  if (!group) throw new Error(`No lot group prices ${betType} at ${amountPaise} paise`);
  return group;
}

/** A stake's prices per lot as they stand now; a line or a bet keeps the ones it was sold at. */
export function pricesOf(store: Store, betType: BetTypeCode, amountPaise: number) {
  const group = lotGroupOf(store, betType, amountPaise);
  return { client_price_paise: group.client_price_paise, agent_price_paise: group.agent_price_paise };
}

/** What a line costs the player: its own price per lot, not today's. */
export const lineCost = (line: { client_price_paise: number; quantity: number }) =>
  line.client_price_paise * line.quantity;

/**
 * Pays for the lines with one wallet debit and records them as confirmed bets (each keeping its
 * line's id). The caller has checked the balance.
 */
export function buyLines(store: Store, userId: string, lines: readonly CartLine[], at?: string): Bet[] {
  const total = lines.reduce((sum, line) => sum + lineCost(line), 0);
  const count = lines.length;
  const entry = store.postWalletEntry(
    userId,
    "debit",
    total,
    `Bet purchase: ${count} ${count === 1 ? "bet" : "bets"}`,
    "bets",
    at,
  );
  const bets = lines.map(
    (line): Bet => ({
      id: line.bet_id,
      user_id: userId,
      draw_id: line.draw_id,
      bet_type: line.bet_type,
      position: line.position,
      ticket_digits: line.ticket_digits,
      amount_paise: line.amount_paise,
      client_price_paise: line.client_price_paise,
      agent_price_paise: line.agent_price_paise,
      quantity: line.quantity,
      line_cost_paise: lineCost(line),
      is_box: line.is_box,
      status: "confirmed",
      purchased_at: entry.created_at,
      ledger_entry_id: entry.id,
      tier_label: null,
      prize_paise: null,
      settled_at: null,
    }),
  );
  store.bets.push(...bets);
  return bets;
}

export function isWinningNumberFor(draw: Draw, text: string): boolean {
  const game = gameOf(draw.draw_type);
  return game !== undefined && new RegExp(`^\\d{${game.digits}}$`).test(text);
}

/** Puts a draw's result out (over a pending number, if one was entered). */
export function publishResult(store: Store, draw: Draw, winningNumber: string, at?: string): DrawResult {
  if (!isWinningNumberFor(draw, winningNumber)) throw new Error(`Bad winning number ${winningNumber}`);
  if (store.publishedResult(draw.id)) throw new Error(`Draw ${draw.id} already has a result`);
  const result: DrawResult = {
    result_id: `r-${draw.id}`,
    draw_id: draw.id,
    winning_number: winningNumber,
    published_at: at ?? store.clock.iso(),
    settled_at: null,
  };
  store.results.set(draw.id, result);
  return result;
}

/** Judges the draw's confirmed bets against its result and credits every prize once; the draw reads "settled" from then on. */
export function settleDraw(
  store: Store,
  draw: Draw,
  at?: string,
): { won: number; lost: number; paid_paise: number } {
  const result = store.results.get(draw.id);
  if (!result) throw new Error(`Draw ${draw.id} has no result`);
  const summary = { won: 0, lost: 0, paid_paise: 0 };
  // Settling is once: a second run would only move the settle times.
  if (result.settled_at) return summary;
  const when = at ?? store.clock.iso();
  const game = gameOf(draw.draw_type);
  for (const bet of store.bets) {
    if (bet.draw_id !== draw.id || bet.status !== "confirmed") continue;
    const verdict = judgeBet(
      bet,
      stakeOptionOf(store, draw.draw_type, bet.bet_type, bet.amount_paise),
      result.winning_number,
    );
    bet.settled_at = when;
    if (verdict.won && verdict.prize_paise && verdict.prize_paise > 0) {
      bet.status = "won";
      bet.tier_label = verdict.tier_label ?? null;
      bet.prize_paise = verdict.prize_paise;
      store.postWalletEntry(
        bet.user_id,
        "credit",
        verdict.prize_paise,
        `Prize: ${game?.label ?? draw.draw_type} ${draw.draw_time} draw of ${draw.draw_date}`,
        "prize",
        when,
      );
      summary.won += 1;
      summary.paid_paise += verdict.prize_paise;
    } else {
      bet.status = "lost";
      summary.lost += 1;
    }
  }
  result.settled_at = when;
  return summary;
}
