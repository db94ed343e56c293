/*
 * Checks the conversions between paise and rupees in both directions, including which typed texts
 * give null instead of an amount.
 */
import { describe, expect, it } from "vitest";
import {
  paiseToRupees,
  paiseToRupeeText,
  paiseToWholeRupees,
  parseRupeesToPaise,
  parseWholeRupeesToPaise,
  rupeesToPaise,
} from "./money";

describe("money", () => {
  // Each value is a function, so a conversion that throws fails its own case and not the whole
  // table.
  it.each([
    ["rupeesToPaise", () => rupeesToPaise(500), 50_000],
    ["paiseToRupees keeps the paise", () => paiseToRupees(12_345), 123.45],
    ["paiseToRupees of -0 is 0", () => Object.is(paiseToRupees(-0), 0), true],
    ["paiseToWholeRupees drops the paise", () => paiseToWholeRupees(73_450), 734],
    ["paiseToWholeRupees of whole rupees", () => paiseToWholeRupees(50_000), 500],
  ])("%s", (_, value, expected) => expect(value()).toBe(expected));

  // Twenty nines pass the digits check but exceed the safe integer range once in paise, hence
  // null.
  it.each([
    ["500", 50_000],
    [" 2000 ", 200_000],
    ["0", 0],
    ["007", 700],
    ["", null],
    ["   ", null],
    ["5.5", null],
    ["-5", null],
    ["+5", null],
    ["1e3", null],
    ["₹500", null],
    ["9".repeat(20), null],
  ])("whole rupees %j are %s paise", (text, paise) => expect(parseWholeRupeesToPaise(text)).toBe(paise));

  it.each([
    [1100, "11"],
    [1150, "11.50"],
    [5, "0.05"],
    [0, "0"],
  ])("%i paise is written %s", (paise, text) => expect(paiseToRupeeText(paise)).toBe(text));

  // The third decimal decides the rounding: "1.015" is 100 + 1 paise, plus 1 for the 5, giving
  // 102.
  it.each([
    ["11", 1100],
    [" 11.5 ", 1150],
    ["1.015", 102],
    ["1.014", 101],
    ["0.005", 1],
    ["0.004", 0],
    ["1.", 100],
    [".5", 50],
    ["1.2.3", null],
    [".", null],
    ["", null],
    ["abc", null],
    ["-1", -100],
  ])("rupees %j are %s paise", (text, paise) => expect(parseRupeesToPaise(text)).toBe(paise));
});
