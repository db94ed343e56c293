// The instants the journeys set the stand-in's and the page's clocks to. The seed is dated from the
// reset's "now", so each names a day of the game as the seed lays it out around that moment.

/** The instant of a wall-clock time in India (UTC+05:30 all year), e.g. ist("2026-03-10", "09:30"). */
export function ist(date: string, time: string): string {
  return new Date(`${date}T${time}:00+05:30`).toISOString();
}

/** Tue 10 Mar 2026, 09:30 in India: every slot of the day still takes bets. */
export const MORNING = ist("2026-03-10", "09:30");

/**
 * Thu 12 Mar 2026, 08:00 in India: every one of the day's eight draws is open and none has a result.
 * Yesterday's 09:00 PM Jackpot is closed without one; the 10th's 06:00 PM Dear is published with its
 * prizes not settled, and its 08:00 PM Dear waits as pending.
 */
export const MORNING_12_MAR_2026 = ist("2026-03-12", "08:00");

/** Wed 5 Mar 2025, 10:00 in India: every slot is open, and the seeded money history has nothing this day. */
export const MORNING_5_MAR_2025 = ist("2025-03-05", "10:00");

/** Mon 10 Mar 2025, 10:00 in India. */
export const MORNING_10_MAR_2025 = ist("2025-03-10", "10:00");
