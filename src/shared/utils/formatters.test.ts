/*
 * Pins the exact text of the formatters for money, dates, slot times, countdowns and transaction
 * labels in one table. Most rows sit at an edge: zero, a negative value, midnight and noon, an
 * hour boundary, blank or unreadable text.
 */
import { describe, expect, it } from "vitest";
import {
  countdown,
  formatDate,
  formatDateTime,
  formatINR,
  formatINR2,
  formatSlotTime,
  txnLabel,
} from "./formatters";

/**
 * The final letter is a capital on purpose to the label rows: they pass only if an id is
 * recognised in either case.
 */
const UUID = "3f2b8c1e-9a4d-4b7e-8c21-0d5e6f7a8b9C";
const MIN = 60_000;
const HOUR = 60 * MIN;

describe("formatters", () => {
  // Each row holds a function, so the formatter runs inside its own test and a throw fails that
  // row alone. Money goes in as paise: 12345 is ₹123.45. `Date` months count from 0, so 2 is
  // March. Countdowns take milliseconds and drop the part second: 4 minutes and 9,999 ms reads
  // 04:09. Zero still reads 00:00, and only a negative value reads CLOSED. In labels, one trailing
  // link word goes, so "Paid to from" keeps its "to".
  it.each([
    ["formatINR 0", () => formatINR(0), "₹0"],
    ["formatINR with paise", () => formatINR(12345), "₹123.45"],
    ["formatINR whole rupees", () => formatINR(12300), "₹123"],
    ["formatINR keeps a trailing zero", () => formatINR(12350), "₹123.50"],
    ["formatINR Indian grouping", () => formatINR(123456700), "₹12,34,567"],
    ["formatINR negative", () => formatINR(-5000), "-₹50"],
    ["formatINR negative zero", () => formatINR(-0), "₹0"],
    ["formatINR one paisa", () => formatINR(1), "₹0.01"],
    ["formatINR one lakh", () => formatINR(10_000_000), "₹1,00,000"],
    ["formatINR2 whole rupees", () => formatINR2(12300), "₹123.00"],
    ["formatINR2 grouping", () => formatINR2(123456789), "₹12,34,567.89"],
    ["formatDate", () => formatDate(new Date(2025, 2, 5, 14, 7)), "05 Mar 2025"],
    ["formatDateTime afternoon", () => formatDateTime(new Date(2025, 2, 5, 14, 7)), "05 Mar 2025, 02:07 PM"],
    ["formatDateTime midnight", () => formatDateTime(new Date(2025, 11, 31, 0, 5)), "31 Dec 2025, 12:05 AM"],
    ["formatSlotTime after midnight", () => formatSlotTime("00:30"), "12:30 AM"],
    ["formatSlotTime afternoon", () => formatSlotTime("13:05"), "01:05 PM"],
    ["formatSlotTime noon", () => formatSlotTime("12:00"), "12:00 PM"],
    ["formatSlotTime unpadded", () => formatSlotTime("9:5"), "09:05 AM"],
    ["formatSlotTime 24:00", () => formatSlotTime("24:00"), "12:00 PM"],
    ["formatSlotTime empty", () => formatSlotTime(""), "12:00 AM"],
    ["formatSlotTime unreadable pieces", () => formatSlotTime("9am:x"), "12:00 AM"],
    ["countdown negative", () => countdown(-1), "CLOSED"],
    ["countdown zero", () => countdown(0), "00:00"],
    ["countdown truncates seconds", () => countdown(4 * MIN + 9_999), "04:09"],
    ["countdown just under an hour", () => countdown(HOUR - 1), "59:59"],
    ["countdown one hour", () => countdown(HOUR), "01:00:00"],
    ["countdown hours not wrapped", () => countdown(26 * HOUR + 5_000), "26:00:05"],
    ["countdown a hundred hours", () => countdown(100 * HOUR), "100:00:00"],
    ["txnLabel missing", () => txnLabel(null, true), "Credit"],
    ["txnLabel blank", () => txnLabel("   ", false), "Debit"],
    ["txnLabel only a UUID", () => txnLabel(` ${UUID} `, false), "Debit"],
    ["txnLabel UUID and trailing for", () => txnLabel(`Bet placed for ${UUID}`, false), "Bet placed"],
    ["txnLabel UUID mid-text", () => txnLabel(`Refund ${UUID}   bet  win`, true), "Refund bet win"],
    ["txnLabel trailing word only once", () => txnLabel("Paid to from", false), "Paid to"],
    ["txnLabel capital By kept", () => txnLabel("Adjusted By", true), "Adjusted By"],
    ["txnLabel word ending in a link word", () => txnLabel("Sent into", true), "Sent into"],
  ])("%s", (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});
