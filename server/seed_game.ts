/*
 * Fills a store with past draws, results, one player's bets and announcements. seedGame first
 * creates the draws and fixes the winning numbers, because planPurchase derives the planned
 * winning tickets from them and rejects random lines that would win. Purchases, publications and
 * wallet moves are collected as events, and the opening credit is worked out from their totals
 * before anything is posted. The events then run in time order, and the notices come last since
 * they read the published results. The random choices share one generator, so the order of its
 * calls is part of the outcome.
 */
import {
  addDays,
  arrangements,
  BET_TYPES,
  type BetTypeCode,
  digitsAt,
  type Game,
  type GameCode,
  gameOf,
  istInstant,
  judgeBet,
  MONTHS,
} from "./game";
import {
  buyLines,
  ensureDraws,
  isWinningNumberFor,
  lineCost,
  pricesOf,
  publishResult,
  settleDraw,
  stakeOptionOf,
  todayIst,
} from "./play";
import type { SeedWalletMove } from "./seed_money";
import { awaitsSeededResult } from "./seed_results";
import type { Announcement, CartLine, Draw, Store } from "./store";

/** Days before today (India time) that have draws, published results and the player's bets. */
export const SEED_PAST_DAYS = 10;

/** Games that had no draw on a past day. */
export const SEED_HOLIDAYS: readonly { daysAgo: number; game: GameCode }[] = [
  { daysAgo: 5, game: "kerala" },
  { daysAgo: 8, game: "lucky" },
];

/** Yesterday's last Jackpot draw is closed and no result has been entered. */
export const SEED_UNPUBLISHED = { daysAgo: 1, game: "lucky" as GameCode, time: "21:00" };

/**
 * Day, game and time together must name a draw that exists and gets a seeded result; otherwise the
 * win is silently left out and the test on winners fails.
 */
interface PlannedWin {
  daysAgo: number;
  game: GameCode;
  time: string;
  bet_type: BetTypeCode;
  position: string;
  amount_paise: number;
  quantity: number;
  /** The digits that win the intended tier, from the winning number. */
  ticket: (winning: string) => string;
}

/**
 * Gives a digit that is sure to differ from the one passed in: 4 becomes 5, and 9 wraps round to
 * 0.
 */
const bump = (digit: string) => String((Number(digit) + 1) % 10);

/** The seed player's winning bets; every other seeded bet loses. */
export const SEED_WINS: readonly PlannedWin[] = [
  // Exact match on A, two lots: 2 x ₹100.
  {
    daysAgo: 1,
    game: "dear",
    time: "13:00",
    bet_type: "single",
    position: "A",
    amount_paise: 1100,
    quantity: 2,
    ticket: (w) => digitsAt(w, "A"),
  },
  // Last two digits only: the "BC" tier, ₹250.
  {
    daysAgo: 1,
    game: "lucky",
    time: "16:00",
    bet_type: "three_digit",
    position: "ABC",
    amount_paise: 1200,
    quantity: 1,
    // For the winning digits 472 this gives 572: B and C match, while the shifted A rules out the
    // exact match and its larger prize.
    ticket: (w) => bump(digitsAt(w, "A")) + digitsAt(w, "BC"),
  },
  // Kerala ₹50 ticket matching BC but not A: ₹500.
  {
    daysAgo: 3,
    game: "kerala",
    time: "15:00",
    bet_type: "four_digit",
    position: "XABC",
    amount_paise: 5000,
    quantity: 1,
    // X and A are both shifted, so 5472 gives 6572 and just the last two digits agree.
    ticket: (w) => bump(w[0]!) + bump(digitsAt(w, "A")) + digitsAt(w, "BC"),
  },
  // Exact pair AB: ₹1,000.
  {
    daysAgo: 4,
    game: "lucky",
    time: "09:00",
    bet_type: "two_digit",
    position: "AB",
    amount_paise: 1100,
    quantity: 1,
    ticket: (w) => digitsAt(w, "AB"),
  },
  {
    daysAgo: 6,
    game: "lucky",
    time: "16:00",
    bet_type: "single",
    position: "C",
    amount_paise: 1100,
    quantity: 1,
    ticket: (w) => digitsAt(w, "C"),
  },
  // Exact pair BC, three lots: 3 x ₹1,000.
  {
    daysAgo: 9,
    game: "dear",
    time: "20:00",
    bet_type: "two_digit",
    position: "BC",
    amount_paise: 1100,
    quantity: 3,
    ticket: (w) => digitsAt(w, "BC"),
  },
];

/** A small deterministic generator, so a day's seed is the same on every start. */
function generator(seedText: string): () => number {
  let h = 2166136261;
  // Math.imul multiplies in 32 bits; a plain product could pass 2^53 and lose the low bits that
  // the hash depends on.
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  let state = h >>> 0;
  return () => {
    // The unsigned shift by 0 wraps the state back into 0 to 2^32 - 1 after the addition.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so an index made from it by multiplying and flooring stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Expects the year first, then a two-digit month and day. Month 03 reads index 2 of MONTHS, and
 * Number drops the leading zero of the day.
 */
const prettyDate = (date: string) =>
  `${Number(date.slice(8, 10))} ${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;
const time12 = (time: string) => {
  const hour = Number(time.slice(0, 2));
  // Hour 0 and hour 12 both leave a remainder of 0 and are shown as 12: 00:30 becomes 12:30 AM and
  // 13:00 becomes 01:00 PM.
  return `${String(hour % 12 || 12).padStart(2, "0")}:${time.slice(3)} ${hour < 12 ? "AM" : "PM"}`;
};

/**
 * The variants share a time in milliseconds, so one sort can interleave them; kind tells the
 * replay loop which fields are there.
 */
type SeedEvent =
  | { at: number; kind: "buy"; lines: CartLine[] }
  | { at: number; kind: "publish"; draw: Draw; winning: string }
  | { at: number; kind: "money"; move: SeedWalletMove };

interface Player {
  id: string;
  /** What the wallet holds once the seeded history has run. */
  balancePaise: number;
  /**
   * The time stamped on the opening credit.
   */
  joinedAt: string;
}

/**
 * Past days of draws with published results and settled bets, today's draws, and the feed of
 * announcements. The player's wallet ends at `balancePaise`, with every debit and prize in the
 * ledger after an opening credit.
 */
export function seedGame(
  store: Store,
  player: Player | undefined,
  moves: readonly SeedWalletMove[] = [],
): void {
  const today = todayIst(store);
  const random = generator(`pelmor-${today}`);
  // Needs a non-empty list: an empty one would give undefined, which the assertion hides from the
  // type checker.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  // Built as text so that leading zeros survive, as in 007.
  const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(random() * 10))).join("");

  const pastDays: { date: string; daysAgo: number; draws: Draw[] }[] = [];
  for (let daysAgo = SEED_PAST_DAYS; daysAgo >= 1; daysAgo--) {
    const date = addDays(today, -daysAgo);
    const skip = (game: GameCode) => SEED_HOLIDAYS.some((h) => h.daysAgo === daysAgo && h.game === game);
    pastDays.push({ date, daysAgo, draws: ensureDraws(store, date, skip) });
  }
  ensureDraws(store, today);

  // Such a draw gets no entry in the winning map and no publish event, so its bets stay open. The
  // purchase loop asks the same question in order to place a bet on it without fail.
  const isUnpublished = (daysAgo: number, draw: Draw) =>
    (daysAgo === SEED_UNPUBLISHED.daysAgo &&
      draw.draw_type === SEED_UNPUBLISHED.game &&
      draw.draw_time === SEED_UNPUBLISHED.time) ||
    awaitsSeededResult(daysAgo, draw);

  const events: SeedEvent[] = [];
  const winning = new Map<string, string>();
  for (const day of pastDays) {
    for (const draw of day.draws) {
      if (isUnpublished(day.daysAgo, draw)) continue;
      const game = gameOf(draw.draw_type) as Game;
      const number = digits(game.digits);
      winning.set(draw.id, number);
      // Results come out a quarter of an hour after the draw: a 13:00 draw is published and
      // settled at 13:15.
      events.push({
        at: istInstant(draw.draw_date, draw.draw_time) + 15 * 60_000,
        kind: "publish",
        draw,
        winning: number,
      });
    }
  }

  let debits = 0;
  let prizes = 0;
  if (player) {
    for (const day of pastDays) {
      for (const draw of day.draws) {
        const wins = SEED_WINS.filter(
          (w) => w.daysAgo === day.daysAgo && w.game === draw.draw_type && w.time === draw.draw_time,
        );
        const unpublished = isUnpublished(day.daysAgo, draw);
        // Draws with a planned win or an awaited result are never skipped; about 40% of the others
        // are. The random call is reached just for those others, so changing the plan also shifts
        // the random numbers that follow.
        if (wins.length === 0 && !unpublished && random() >= 0.6) continue;
        // The offset runs from 15 to 254 minutes, which puts each purchase before its draw closes.
        const at = draw.closes_at_ms - (15 + Math.floor(random() * 240)) * 60_000;
        const lines = planPurchase(store, draw, winning.get(draw.id), wins, at, { random, pick, digits });
        for (const line of lines) {
          debits += lineCost(line);
          const number = winning.get(draw.id);
          // A bet on a draw without a result has its cost counted but brings no prize.
          if (number === undefined) continue;
          const option = stakeOptionOf(store, draw.draw_type, line.bet_type, line.amount_paise);
          // Judged ahead of time, before the bet is bought. The total has to equal what settlement
          // later credits, or the wallet misses its target balance.
          prizes += judgeBet(line, option, number).prize_paise ?? 0;
        }
        events.push({ at, kind: "buy", lines });
      }
    }
    let moved = 0;
    for (const move of moves) {
      moved += move.type === "credit" ? move.amount_paise : -move.amount_paise;
      events.push({ at: move.at, kind: "money", move });
    }
    // Solves for the credit that makes the history end on the target. With a target of 500,000,
    // bets of 40,000, prizes of 10,000 and no other moves, it is 530,000: less 40,000 plus 10,000
    // gives 500,000 again.
    const opening = player.balancePaise + debits - prizes - moved;
    if (opening <= 0) throw new Error("The seeded bets would leave the player's wallet empty");
    store.postWalletEntry(player.id, "credit", opening, "Opening balance", "seed", player.joinedAt);
  }

  // The sort has to come before posting, as ledger entries carry the balance before and after
  // them. Events at the same instant keep their order of insertion: publications, then purchases,
  // then money moves.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) {
    const at = new Date(event.at).toISOString();
    if (event.kind === "buy" && player) buyLines(store, player.id, event.lines, at);
    if (event.kind === "money" && player) {
      const { move } = event;
      // The callback gets the posted entry so that the request behind the move can record its id
      // and balances.
      move.posted(
        store.postWalletEntry(player.id, move.type, move.amount_paise, move.description, move.reference, at),
      );
    }
    if (event.kind === "publish") {
      // The result is put on record before the bets are settled by it, both at the same instant.
      publishResult(store, event.draw, event.winning, at);
      settleDraw(store, event.draw, at);
    }
  }

  seedAnnouncements(store, pastDays, today);
}

interface Dice {
  random: () => number;
  pick: <T>(items: readonly T[]) => T;
  digits: (n: number) => string;
}

/** One purchase on a draw: the planned winners plus a few lines that lose (or a losing box). */
function planPurchase(
  store: Store,
  draw: Draw,
  winningNumber: string | undefined,
  wins: readonly PlannedWin[],
  atMs: number,
  dice: Dice,
): CartLine[] {
  // The cast assumes that a draw's type is a known game.
  const game = gameOf(draw.draw_type) as Game;
  const addedAt = new Date(atMs).toISOString();
  const lines: CartLine[] = [];
  const keys = new Set<string>();
  const add = (
    line: Omit<CartLine, "bet_id" | "draw_id" | "added_at" | "client_price_paise" | "agent_price_paise">,
  ) => {
    // Quantity is not part of the key, so a ticket drawn twice at the same stake is kept once,
    // with its first quantity.
    const key = `${line.bet_type}|${line.position}|${line.ticket_digits}|${line.amount_paise}`;
    if (keys.has(key)) return false;
    keys.add(key);
    lines.push({
      ...line,
      ...pricesOf(store, line.bet_type, line.amount_paise),
      bet_id: store.newId(),
      draw_id: draw.id,
      added_at: addedAt,
    });
    return true;
  };
  // Without a winning number nothing can be judged, so any line passes as losing.
  const loses = (line: {
    bet_type: BetTypeCode;
    position: string;
    ticket_digits: string;
    amount_paise: number;
    quantity: number;
  }) =>
    winningNumber === undefined ||
    !judgeBet(line, stakeOptionOf(store, draw.draw_type, line.bet_type, line.amount_paise), winningNumber)
      .won;

  for (const win of wins) {
    if (!winningNumber || !isWinningNumberFor(draw, winningNumber)) continue;
    add({
      bet_type: win.bet_type,
      position: win.position,
      ticket_digits: win.ticket(winningNumber),
      amount_paise: win.amount_paise,
      quantity: win.quantity,
      is_box: false,
    });
  }

  // About 15% of purchases become a box: the six orders of three different digits, one line each.
  // A ticket such as 112 is drawn again because it has fewer distinct orders.
  if (dice.random() < 0.15) {
    for (let tries = 0; tries < 50; tries++) {
      const ticket = dice.digits(3);
      if (new Set(ticket).size < 3) continue;
      const box = arrangements(ticket).map((t) => ({
        bet_type: "three_digit" as const,
        position: "ABC",
        ticket_digits: t,
        amount_paise: 1200,
        quantity: 1,
        is_box: true,
      }));
      // The whole box must lose, since a single winning order would add a winner that SEED_WINS
      // does not list.
      if (box.every(loses)) {
        for (const line of box) add(line);
        break;
      }
    }
    return lines;
  }

  // Keeps bet types that fit the game's number length and have a stake on offer, so the first
  // stake option below exists.
  const types = BET_TYPES.filter(
    (t) => t.digits <= game.digits && (store.stakeTable[game.code][t.code]?.length ?? 0) > 0,
  );
  // Asks for one to three losing lines on top of the planned winners.
  const wanted = lines.length + 1 + Math.floor(dice.random() * 3);
  // Duplicates and winning candidates use up a try without adding a line; the limit ends the loop
  // even if fewer lines than wanted were found.
  for (let tries = 0; lines.length < wanted && tries < 100; tries++) {
    const type = dice.pick(types);
    const options = store.stakeTable[game.code][type.code] ?? [];
    // Squaring the random number favours small quantities: 0.5 gives 0.25 x 3 = 0.75 and so 1 lot,
    // while 0.9 gives 2.43 and so 3 lots.
    const line = {
      bet_type: type.code,
      position: dice.pick(type.positions),
      ticket_digits: dice.digits(type.digits),
      // Mostly the cheapest stake, as players do.
      amount_paise: (dice.random() < 0.7 ? options[0]! : dice.pick(options)).amount_paise,
      quantity: 1 + Math.floor(dice.random() ** 2 * 3),
      is_box: false,
    };
    if (loses(line)) add(line);
  }
  return lines;
}

function seedAnnouncements(
  store: Store,
  pastDays: { date: string; daysAgo: number; draws: Draw[] }[],
  today: string,
): void {
  // Holiday notices are excluded by type because they also carry the id of their holiday record,
  // which this helper does not pass on.
  const add = (
    type: Exclude<Announcement["type"], "holiday">,
    atMs: number,
    message: string,
    data: Announcement["data"],
    end?: string,
  ) => store.addAnnouncement(type, message, data, { createdAt: new Date(atMs).toISOString(), end });

  add(
    "general",
    istInstant(addDays(today, -SEED_PAST_DAYS), "08:00"),
    "Welcome to PelmoR! Jackpot draws run at 09:00 AM, 11:00 AM, 04:00 PM and 09:00 PM, Dear at 01:00 PM, 06:00 PM and 08:00 PM, and Kerala at 03:00 PM.",
    { scope: "all" },
    addDays(today, 365),
  );
  for (const holiday of SEED_HOLIDAYS) {
    const date = addDays(today, -holiday.daysAgo);
    const createdMs = istInstant(addDays(date, -1), "10:00");
    // One id ties the holiday record to its notice, so it is made before both.
    const id = store.newId();
    store.holidays.push({
      id,
      holiday_date: date,
      scope: holiday.game,
      message: `No ${gameOf(holiday.game)?.label} draw today: holiday.`,
      created_at: new Date(createdMs).toISOString(),
      created_by: "seed",
    });
    store.addAnnouncement(
      "holiday",
      `No ${gameOf(holiday.game)?.label} draw on ${prettyDate(date)}: holiday.`,
      { scope: holiday.game },
      { createdAt: new Date(istInstant(addDays(date, -1), "10:00")).toISOString(), end: date, holidayId: id },
    );
  }
  // Older notices whose time is over: the administrators' feed keeps them, players no longer see them.
  for (let week = 20; week >= 1; week--) {
    // Week 20 starts 143 days ago and week 1 starts 10 days ago; with two days to run, even the
    // latest ended 8 days ago. The text counts the other way, from week 1 to week 20.
    const start = addDays(today, -7 * week - 3);
    add(
      "general",
      istInstant(start, "09:00"),
      `Week ${21 - week} of the season: every Dear, Kerala and Jackpot draw ran on time.`,
      { scope: "all" },
      addDays(start, 2),
    );
  }
  add(
    "general",
    istInstant(addDays(today, -4), "12:00"),
    "See every bet you placed and every win under My bets: pick the date, the game and the slot.",
    { scope: "all" },
    addDays(today, 30),
  );
  for (const day of pastDays) {
    for (const code of ["dear", "kerala", "lucky"] as const) {
      const published = day.draws.filter((d) => d.draw_type === code && store.publishedResult(d.id));
      // A game on holiday, or with no published result that day, gets no results notice.
      if (published.length === 0) continue;
      // The last element is taken as the latest draw, so a day's draws must be in time order; the
      // notice is dated five minutes after its result.
      const last = published[published.length - 1]!;
      const lastAt = Date.parse(store.results.get(last.id)?.published_at ?? "");
      const numbers = published.map(
        (d) => `${time12(d.draw_time)} ${store.results.get(d.id)?.winning_number}`,
      );
      add(
        "result",
        lastAt + 5 * 60_000,
        `${gameOf(code)?.label} results for ${prettyDate(day.date)}: ${numbers.join(" · ")}`,
        { draw_type: code },
      );
    }
  }
  // Dated just before now so that it tops the feed. Even at midnight it falls at 23:50, after
  // yesterday's last results notice at 20:20, as the 21:00 draw has no result.
  add(
    "general",
    store.clock.nowMs() - 10 * 60_000,
    "Betting closes 5 minutes before each Dear and Jackpot draw, and at the draw time for Kerala. Good luck!",
    { scope: "all" },
    addDays(today, 30),
  );
}
