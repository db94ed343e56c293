/*
 * Runs the same date checks in three device zones, west and east of UTC, where results that
 * depended on the zone would differ.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseIsoCalendar, parseIsoInstant, prettyDate, ymd } from "./dates";

// The device's zone must not move a calendar date read from the server.
describe.each(["UTC", "Asia/Kolkata", "America/Los_Angeles"])("in %s", (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because describe bodies all run before the first test; set there, the last
    // zone would apply throughout.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // A stated offset is converted to UTC first: 02:00 at +05:30 is 20:30 on 4 March. Impossible
  // dates such as 30 February come back as written.
  it.each([
    ["2025-03-05", "5 Mar 2025"],
    ["2025-12-31T20:00:00Z", "31 Dec 2025"],
    ["2025-03-05T02:00:00+05:30", "4 Mar 2025"],
    ["2025-03-05T23:30:00", "5 Mar 2025"],
    ["", ""],
    ["5 March 2025", "5 March 2025"],
    ["2025-02-30", "2025-02-30"],
    ["2025-13-01", "2025-13-01"],
  ])("prettyDate(%j) is %j", (text, shown) => {
    expect(prettyDate(text)).toBe(shown);
  });

  it("writes a server date back unchanged and pads short years", () => {
    expect(ymd(parseIsoCalendar("2026-01-01") as Date)).toBe("2026-01-01");
    expect(ymd(parseIsoCalendar("0999-12-31") as Date)).toBe("0999-12-31");
    expect(ymd(new Date(2025, 2, 5, 23, 59))).toBe("2025-03-05");
  });

  it("reads a zoned instant as stated", () => {
    expect(parseIsoInstant("2025-03-10T12:55:00+05:30")?.toISOString()).toBe("2025-03-10T07:25:00.000Z");
    expect(parseIsoInstant("2025-03-10T07:20:00.5Z")?.toISOString()).toBe("2025-03-10T07:20:00.500Z");
  });
});
