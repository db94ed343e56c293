/** The rules of the three games: slots, closing times, bet types, stakes, prizes and how a bet wins. */

export type GameCode = "dear" | "kerala" | "lucky";
export type BetTypeCode = "single" | "two_digit" | "three_digit" | "four_digit";
export type DrawStatus = "open" | "closed" | "settled";

export interface Game {
  code: GameCode;
  label: string;
  digits: 3 | 4;
  /** Slot times of the day, India time. */
  times: string[];
  /** Minutes before the slot time that betting closes. */
  closesBeforeMinutes: number;
}

/** In the order the app lists them. */
export const GAMES: readonly Game[] = [
  { code: "dear", label: "Dear", digits: 4, times: ["13:00", "18:00", "20:00"], closesBeforeMinutes: 5 },
  { code: "kerala", label: "Kerala", digits: 4, times: ["15:00"], closesBeforeMinutes: 0 },
  {
    code: "lucky",
    label: "Jackpot",
    digits: 3,
    times: ["09:00", "11:00", "16:00", "21:00"],
    closesBeforeMinutes: 5,
  },
];

export const gameOf = (code: string): Game | undefined => GAMES.find((g) => g.code === code);

const GAME_RANK: ReadonlyMap<string, number> = new Map(GAMES.map((g, i) => [g.code, i]));

/** A game's place in `GAMES`, which orders the draws of one slot time. */
export const gameRank = (code: string): number => GAME_RANK.get(code) ?? 0;

export interface BetTypeRule {
  code: BetTypeCode;
  label: string;
  digits: number;
  positions: string[];
  boxAllowed: boolean;
}

export const BET_TYPES: readonly BetTypeRule[] = [
  { code: "single", label: "Single", digits: 1, positions: ["A", "B", "C"], boxAllowed: false },
  { code: "two_digit", label: "Double", digits: 2, positions: ["AB", "BC", "AC"], boxAllowed: false },
  { code: "three_digit", label: "3-Digit", digits: 3, positions: ["ABC"], boxAllowed: true },
  { code: "four_digit", label: "4-Digit", digits: 4, positions: ["XABC"], boxAllowed: true },
];

export const betTypeOf = (code: string): BetTypeRule | undefined => BET_TYPES.find((t) => t.code === code);

export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = 100;
/** Lines a cart may hold (quantities not counted). */
export const CART_MAX_LINES = 100;

export interface Prize {
  tier_label: string;
  prize_paise: number;
}

/** A stake a lot may have, and what it wins. Its price is its lot group's (`LotGroup`). */
export interface StakeOption {
  amount_paise: number;
  /** Top prize first; for 3- and 4-digit bets each label names the trailing digits that must match. */
  prizes: Prize[];
}

export type StakeTable = Record<GameCode, Partial<Record<BetTypeCode, StakeOption[]>>>;

/** Label of the one prize of single and two-digit bets. */
const EXACT_MATCH = "Exact match";

const option = (amount: number, ...prizes: [string, number][]): StakeOption => ({
  amount_paise: amount,
  prizes: prizes.map(([tier_label, prize_paise]) => ({ tier_label, prize_paise })),
});

const threeDigitOptions = (): StakeOption[] => [
  option(1200, ["ABC", 625_000], ["BC", 25_000], ["C", 2_500]),
  option(2800, ["ABC", 1_500_000], ["BC", 50_000], ["C", 5_000]),
  option(3000, ["ABC", 1_750_000], ["BC", 50_000], ["C", 5_000]),
  option(5500, ["ABC", 3_000_000], ["BC", 100_000], ["C", 10_000]),
  option(6000, ["ABC", 3_500_000], ["BC", 100_000], ["C", 10_000]),
];

const commonOptions = () => ({
  single: [option(1100, [EXACT_MATCH, 10_000])],
  two_digit: [option(1100, [EXACT_MATCH, 100_000])],
  three_digit: threeDigitOptions(),
});

/** The price list as the rules page states it; a fresh copy each call. */
export function defaultStakeTable(): StakeTable {
  return {
    dear: { ...commonOptions(), four_digit: [option(2000, ["XABC", 10_000_000])] },
    kerala: {
      ...commonOptions(),
      four_digit: [
        option(2000, ["XABC", 10_000_000]),
        option(5000, ["XABC", 25_000_000], ["ABC", 500_000], ["BC", 50_000], ["C", 5_000]),
        option(10000, ["XABC", 50_000_000], ["ABC", 1_000_000], ["BC", 100_000], ["C", 10_000]),
      ],
    },
    lucky: commonOptions(),
  };
}

/**
 * A lot group: one bet type's stake, sold to players at the client price and costing the agency the
 * agent price. Every game's option of that bet type and stake sells at the group's prices.
 */
export interface LotGroup {
  id: string;
  bet_type: BetTypeCode;
  label: string;
  /** The stake the group prices. */
  amount_paise: number;
  top_prize_paise: number;
  client_price_paise: number;
  agent_price_paise: number;
}

/** The agency's margin on a lot at first: the agent pays nine tenths of the client price. */
const firstAgentPrice = (client: number) => Math.round((client * 9) / 10);

/** One group per bet type and stake that any game sells, each at its stake, in bet-type then stake order. */
export function defaultLotGroups(table: StakeTable): LotGroup[] {
  const groups: LotGroup[] = [];
  for (const betType of BET_TYPES) {
    const topByStake = new Map<number, number>();
    for (const game of GAMES) {
      for (const o of table[game.code]?.[betType.code] ?? []) {
        const top = o.prizes[0]?.prize_paise ?? 0;
        topByStake.set(o.amount_paise, Math.max(topByStake.get(o.amount_paise) ?? 0, top));
      }
    }
    for (const [stake, top] of [...topByStake].sort((a, b) => a[0] - b[0])) {
      groups.push({
        id: `${betType.code}-${stake}`,
        bet_type: betType.code,
        label: `${betType.label} · ₹${stake / 100} lot`,
        amount_paise: stake,
        top_prize_paise: top,
        client_price_paise: stake,
        agent_price_paise: firstAgentPrice(stake),
      });
    }
  }
  return groups;
}

/** The digits a position names in a winning number ("X" only exists in 4-digit numbers). */
export function digitsAt(winningNumber: string, position: string): string {
  const last3 = winningNumber.slice(-3);
  const at: Record<string, string> = {
    X: winningNumber.length === 4 ? winningNumber[0]! : "",
    A: last3[0]!,
    B: last3[1]!,
    C: last3[2]!,
  };
  return [...position].map((letter) => at[letter] ?? "?").join("");
}

export interface Judgement {
  won: boolean;
  tier_label?: string;
  /** For the whole line: prize per lot times quantity. */
  prize_paise?: number;
}

/** Only the highest matching tier pays; prizes are not stacked. */
export function judgeBet(
  bet: { bet_type: string; position: string; ticket_digits: string; quantity: number },
  option: StakeOption | undefined,
  winningNumber: string,
): Judgement {
  if (!option) return { won: false };
  let hit: Prize | undefined;
  if (bet.bet_type === "single" || bet.bet_type === "two_digit") {
    if (digitsAt(winningNumber, bet.position) === bet.ticket_digits) hit = option.prizes[0];
  } else {
    hit = option.prizes.find((prize) => {
      const n = prize.tier_label.length;
      return n > 0 && bet.ticket_digits.slice(-n) === winningNumber.slice(-n);
    });
  }
  return hit
    ? { won: true, tier_label: hit.tier_label, prize_paise: hit.prize_paise * bet.quantity }
    : { won: false };
}

/** Every distinct arrangement of the digits, in first-seen order ("112" gives 112, 121, 211). */
export function arrangements(digits: string): string[] {
  if (digits.length <= 1) return [digits];
  const seen = new Set<string>();
  for (let i = 0; i < digits.length; i++) {
    if (digits.indexOf(digits[i]!) !== i) continue;
    const rest = digits.slice(0, i) + digits.slice(i + 1);
    for (const tail of arrangements(rest)) seen.add(digits[i] + tail);
  }
  return [...seen];
}

// ---- India time

const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;
export const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The India calendar date of an instant, "YYYY-MM-DD". */
export function istDate(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant of a date and "HH:mm" read as India time. */
export function istInstant(date: string, time: string): number {
  return Date.parse(`${date}T${time}:00+05:30`);
}

/** An instant written in India time with its offset, e.g. "2025-03-10T12:55:00+05:30". */
export function istIso(ms: number): string {
  return `${new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 19)}+05:30`;
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export const isCalendarDate = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(text) &&
  !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) &&
  new Date(Date.parse(`${text}T00:00:00Z`)).toISOString().startsWith(text);
