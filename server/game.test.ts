// @vitest-environment node
import { describe, expect, it } from "vitest";
import { arrangements, defaultStakeTable, digitsAt, judgeBet } from "./game";

/**
 * Pins the game rules as tables of worked cases: which digits a position picks, what a bet wins,
 * and how digits are rearranged. The bet cases take their stake option from one default price
 * list, built once and only read, so expected prizes are that list's amounts times the quantity.
 */
const table = defaultStakeTable();
/**
 * Gives undefined when the game has no such bet type or amount, and judgeBet counts that as a
 * loss. A mistyped amount in a row expecting null would therefore still pass.
 */
const opt = (
  game: "dear" | "kerala" | "lucky",
  type: "single" | "two_digit" | "three_digit" | "four_digit",
  amount: number,
) => table[game][type]?.find((o) => o.amount_paise === amount);

describe("positions", () => {
  it.each([
    ["062", "A", "0"],
    ["062", "AB", "06"],
    ["062", "AC", "02"],
    ["062", "ABC", "062"],
    ["5635", "X", "5"],
    ["5635", "A", "6"],
    ["5635", "BC", "35"],
    ["5635", "AC", "65"],
    ["5635", "XABC", "5635"],
  ])("%s at %s is %s", (number, position, digits) => {
    // A, B and C count from the last three digits: for "5635" these are "635", so AC reads "6" and
    // "5". X is the leading digit of a four-digit number.
    expect(digitsAt(number, position)).toBe(digits);
  });
});

describe("judgeBet", () => {
  // Tiers are tried from the top by comparing trailing digits. Ticket "962" against "062" fails
  // ABC, then matches "62" at BC and pays 50,000 paise. Two lots of "992" match only C: 2 × 2,500
  // = 5,000.
  it.each([
    ["single A on 5635", "dear", "single", "A", "6", 1100, 1, "5635", ["Exact match", 10_000]],
    ["single C, 3 lots", "lucky", "single", "C", "2", 1100, 3, "062", ["Exact match", 30_000]],
    ["double AC skips B", "lucky", "two_digit", "AC", "02", 1100, 1, "062", ["Exact match", 100_000]],
    ["double BC wrong", "lucky", "two_digit", "BC", "26", 1100, 1, "062", null],
    [
      "3-digit on a 4-digit game reads the last three",
      "dear",
      "three_digit",
      "ABC",
      "635",
      1200,
      1,
      "5635",
      ["ABC", 625_000],
    ],
    [
      "3-digit: only the highest tier pays",
      "lucky",
      "three_digit",
      "ABC",
      "962",
      2800,
      1,
      "062",
      ["BC", 50_000],
    ],
    ["3-digit: last digit only", "lucky", "three_digit", "ABC", "992", 1200, 2, "062", ["C", 5_000]],
    ["3-digit: A and B right, C wrong", "lucky", "three_digit", "ABC", "061", 1200, 1, "062", null],
    ["₹20 4-digit pays only the full number", "kerala", "four_digit", "XABC", "1635", 2000, 1, "5635", null],
    ["₹20 4-digit full match", "dear", "four_digit", "XABC", "5635", 2000, 1, "5635", ["XABC", 10_000_000]],
    ["₹50 Kerala ABC tier", "kerala", "four_digit", "XABC", "1635", 5000, 1, "5635", ["ABC", 500_000]],
    ["₹100 Kerala C tier", "kerala", "four_digit", "XABC", "1115", 10000, 1, "5635", ["C", 10_000]],
  ] as const)("%s", (_label, game, type, position, ticket, amount, quantity, number, expected) => {
    const verdict = judgeBet(
      { bet_type: type, position, ticket_digits: ticket, quantity },
      opt(game, type, amount),
      number,
    );
    expect(verdict.won ? [verdict.tier_label, verdict.prize_paise] : null).toEqual(expected);
  });
});

describe("arrangements", () => {
  it.each([
    ["123", ["123", "132", "213", "231", "312", "321"]],
    ["112", ["112", "121", "211"]],
    ["5555", ["5555"]],
  ])("of %s", (digits, expected) => {
    // The comparison is order-sensitive, so it also holds the first-seen order.
    expect(arrangements(digits)).toEqual(expected);
  });

  it("of four distinct digits gives 24", () => {
    expect(new Set(arrangements("1234")).size).toBe(24);
  });
});
