import { parseIsoInstant } from "@/shared/utils/dates";

/** India is 5 h 30 min ahead of UTC, all year. */
export const IST_OFFSET_MS = 19_800_000;

/** The offset between the device's clock and the server's; zero until the first synchronisation. */
export class ServerClock {
  static readonly instance = new ServerClock();

  private offsetMs = 0;

  /** Device clock source; tests may replace it. */
  deviceNow: () => number = () => Date.now();

  get offset(): number {
    return this.offsetMs;
  }

  /** offset = server instant minus device instant. A text that is no ISO-8601 date-time changes nothing. */
  syncFromServer(serverNow: string | Date): void {
    // Date.parse would take "1" for the year 2001 and move every countdown by decades.
    const at =
      serverNow instanceof Date ? serverNow.getTime() : (parseIsoInstant(serverNow)?.getTime() ?? NaN);
    if (Number.isNaN(at)) return;
    this.offsetMs = at - this.deviceNow();
  }

  nowUtc(): Date {
    return new Date(this.deviceNow() + this.offsetMs);
  }

  /** `nowUtc` moved by +5:30: its UTC fields (getUTCHours, toISOString...) read as India's wall clock. */
  nowIst(): Date {
    return new Date(this.nowUtc().getTime() + IST_OFFSET_MS);
  }

  /**
   * India's date today as a local midnight, for calendars, pickers and "today" marks: the game's day
   * is India's, whatever the device's time zone.
   */
  todayIst(): Date {
    const ist = this.nowIst();
    return new Date(ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate());
  }
}
