/*
 * Checks that stepping a day back or forward lands on the neighbouring calendar date, even where a
 * local day lasts 23 or 25 hours. Each case sets the process time zone before it builds a date,
 * since local dates depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ymd } from "@/shared/utils/dates";
import { _shiftedDay } from "./result_history_page";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Node reads TZ afresh when it changes, so each case runs in a zone with a daylight-saving change.
describe("the history's day arrows move by calendar day", () => {
  it.each([
    ["America/New_York", "2026-03-08", "2026-03-07", "2026-03-09"],
    ["America/New_York", "2026-11-01", "2026-10-31", "2026-11-02"],
    ["America/New_York", "2026-11-02", "2026-11-01", "2026-11-03"],
    ["Europe/London", "2026-03-29", "2026-03-28", "2026-03-30"],
    ["Europe/London", "2026-10-25", "2026-10-24", "2026-10-26"],
    ["Asia/Kolkata", "2026-12-31", "2026-12-30", "2027-01-01"],
  ])("in %s from %s: back to %s, forward to %s", (tz, day, before, after) => {
    process.env.TZ = tz;
    expect(ymd(_shiftedDay(day, -1))).toBe(before);
    expect(ymd(_shiftedDay(day, 1))).toBe(after);
  });

  it("a 24-hour step would have repeated the day the clocks go back", () => {
    process.env.TZ = "America/New_York";
    const midnight = new Date(2026, 10, 1);
    // In New York 1 November 2026 lasts 25 hours, so 24 hours after its midnight it is 23:00 on
    // the same date.
    expect(ymd(new Date(midnight.getTime() + 86_400_000))).toBe("2026-11-01");
    expect(ymd(_shiftedDay("2026-11-01", 1))).toBe("2026-11-02");
  });
});
