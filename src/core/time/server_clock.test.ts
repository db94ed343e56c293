/*
 * Checks the offset arithmetic of ServerClock against a fixed device time, and which inputs to
 * syncFromServer may move the offset. Each test builds its own clock through clockAt, so no offset
 * carries over and the shared instance stays untouched.
 */
import { describe, expect, it } from "vitest";
import { ServerClock } from "./server_clock";

/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const DEVICE = Date.UTC(2025, 2, 5, 10, 0, 0);

function clockAt(device = DEVICE): ServerClock {
  const clock = new ServerClock();
  clock.deviceNow = () => device;
  return clock;
}

describe("ServerClock", () => {
  it("reads the device time until synchronised, then the server's, and India's wall clock 5:30 on", () => {
    const clock = clockAt();
    expect(clock.nowUtc().toISOString()).toBe("2025-03-05T10:00:00.000Z");

    clock.syncFromServer("2025-03-05T10:01:30Z");
    expect(clock.nowUtc().toISOString()).toBe("2025-03-05T10:01:30.000Z");
    expect(clock.nowIst().toISOString()).toBe("2025-03-05T15:31:30.000Z");
  });

  // Each case first syncs the server 90 seconds ahead; only a real date-time moves it from there.
  it.each<[string, number, string | Date]>([
    ["a text with an offset", 90_000, "2025-03-05T15:31:30+05:30"],
    ["an instant", -60_000, new Date(DEVICE - 60_000)],
    ["a bare number", 90_000, "1"],
    ["a year alone", 90_000, "2025"],
    ["a loose date text", 90_000, "March 5, 2025 10:00"],
    ["an empty text", 90_000, ""],
    ["an invalid instant", 90_000, new Date(Number.NaN)],
  ])("%s: offset %i ms", (_label, offset, serverNow) => {
    const clock = clockAt();
    clock.syncFromServer(new Date(DEVICE + 90_000));
    // A sync replaces the offset instead of adding to it: the instant 60 s behind gives -60000,
    // not 30000. A refused input leaves 90000, which a reset to 0 would not.
    clock.syncFromServer(serverNow);
    expect(clock.offset).toBe(offset);
  });
});
