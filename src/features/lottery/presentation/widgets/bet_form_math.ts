import type { BetType } from "@/features/lottery/domain/entities/bet_type";

const FACTORIALS = [1, 1, 2, 6, 24];

/**
 * The arrangements a BOX bet on `digits` plays: the distinct orderings of its digits ("123" 6,
 * "112" 3, "111" 1). Before all `n` digits are known, the most there can be (n!).
 */
export function boxArrangements(digits: string, n: number): number {
  if (digits.length < n) return FACTORIALS[n] ?? 1;
  const counts = new Map<string, number>();
  for (const d of digits) counts.set(d, (counts.get(d) ?? 0) + 1);
  let result = FACTORIALS[digits.length] ?? 1;
  for (const c of counts.values()) result /= FACTORIALS[c] ?? 1;
  return result;
}

/** The cart lines one bet makes: one per position, and for a BOX bet one per arrangement of each. */
export function lineCount(positions: number, box: boolean, digits: string, n: number): number {
  return positions * (box ? boxArrangements(digits, n) : 1);
}

/** Price per lot × lots × lines, in paise. */
export function totalPaise(pricePaise: number, quantity: number, lines: number): number {
  return pricePaise * quantity * lines;
}

/** A uniform whole number in [0, bound), from the platform's strong generator. */
export function randomBelow(bound: number): number {
  // Rejection keeps the pick uniform: values in the incomplete last block are drawn again.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    const draw = buf[0]!;
    if (draw < limit) return draw % bound;
  }
}

/**
 * A number of `n` digits (leading zeros kept) that is not in `taken`; any number when all are.
 * `pick(k)` returns a whole number in [0, k).
 */
export function pickFreeNumber(
  n: number,
  taken: ReadonlySet<string>,
  pick: (bound: number) => number = randomBelow,
): string {
  const size = 10 ** n;
  const text = (v: number) => String(v).padStart(n, "0");
  const free: string[] = [];
  for (let v = 0; v < size; v++) {
    const t = text(v);
    if (!taken.has(t)) free.push(t);
  }
  const pool = free.length > 0 ? free : Array.from({ length: size }, (_, v) => text(v));
  return pool[pick(pool.length)]!;
}

/**
 * What a one-digit cell keeps after an edit: digits only, at most one. A digit typed next to the one
 * already there replaces it, wherever the caret was.
 */
export function cellText(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, "");
  if (digits.length <= 1) return digits;
  if (previous === "") return digits[0]!;
  const i = digits.indexOf(previous);
  const rest = i < 0 ? digits : digits.slice(0, i) + digits.slice(i + previous.length);
  return rest.slice(-1) || previous;
}

/** The positions a bet goes on: all of the type's when "All" is chosen and it has several. */
export function positionsFor(type: BetType, position: string, all: boolean): readonly string[] {
  return all && !type.hasSinglePosition ? type.positions : [position];
}
