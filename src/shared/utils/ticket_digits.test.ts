/*
 * Checks that numeric tickets regain their leading zeros, texts pass unchanged and null reads as
 * empty.
 */
import { expect, it } from "vitest";
import { ticketDigitsOf } from "./ticket_digits";

it.each([
  ["062", "three_digit", "062"],
  [62, "three_digit", "062"],
  [7, "four_digit", "0007"],
  [0, "two_digit", "00"],
  [5, "single", "5"],
  [null, "single", ""],
])("%j on %s reads %j", (value, betType, want) => {
  expect(ticketDigitsOf(value, betType, "cart")).toBe(want);
});

// 62 has two digits, one too many for "single"; "lottery" and undefined give no width at all.
it.each([
  [62, "single"],
  [62, "lottery"],
  [62, undefined],
  [-1, "two_digit"],
  [4.5, "two_digit"],
  [true, "single"],
  [{}, "single"],
])("refuses %j on %s", (value, betType) => {
  expect(() => ticketDigitsOf(value, betType, "cart")).toThrow(/ticket_digits/);
});
