/**
 * Options for `vi.waitFor` (whose own default gives up after one second): on a busy machine an
 * answer of the in-process stand-in can take seconds. Page queries wait as long (see setup.ts).
 */
export const BUSY_WAIT = { timeout: 10_000, interval: 20 } as const;
