/**
 * Date texts of the wire and of the screens.
 *
 * Convention: a calendar date read from the server (`parseIsoCalendar`) holds its year, month and day
 * in the Date's local fields, on any device. `ymd` and `prettyDate` read local fields, so a draw
 * dated "2025-03-10" is written back as "2025-03-10" in every time zone.
 */

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

interface IsoParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; null when the text names no zone. */
  offsetMinutes: number | null;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function isoParts(text: string): IsoParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, "0")) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  } else if (zone) {
    offsetMinutes = 0;
  }
  return { year, month, day, hour, minute, second, ms, offsetMinutes };
}

function localDate(p: Omit<IsoParts, "offsetMinutes">): Date {
  const d = new Date(0);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.ms);
  return d;
}

function utcInstant(p: IsoParts): Date {
  const d = new Date(0);
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return new Date(d.getTime() - (p.offsetMinutes ?? 0) * 60_000);
}

/**
 * An ISO-8601 date or date-time as an instant: with "Z" or an offset as stated, without a zone as
 * the device's local time. Null when the text is not such a date.
 */
export function parseIsoInstant(text: string): Date | null {
  const p = isoParts(text);
  if (!p) return null;
  return p.offsetMinutes === null ? localDate(p) : utcInstant(p);
}

/**
 * An ISO-8601 date or date-time as a calendar value whose local fields are the date and time the text
 * names: a text without a zone as written, one with "Z" or an offset converted to UTC first.
 */
export function parseIsoCalendar(text: string): Date | null {
  const p = isoParts(text);
  if (!p) return null;
  if (p.offsetMinutes === null) return localDate(p);
  const u = utcInstant(p);
  return localDate({
    year: u.getUTCFullYear(),
    month: u.getUTCMonth() + 1,
    day: u.getUTCDate(),
    hour: u.getUTCHours(),
    minute: u.getUTCMinutes(),
    second: u.getUTCSeconds(),
    ms: u.getUTCMilliseconds(),
  });
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** The calendar date of `date` (its local fields) as "YYYY-MM-DD", the form every date takes on the wire. */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A date text made readable ("2025-03-05" gives "5 Mar 2025"); a text that is not a date comes back unchanged. */
export function prettyDate(text: string): string {
  const d = parseIsoCalendar(text);
  if (!d) return text;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Whether the date's own year, month and day (read as they are) are those of `today`. */
export function isToday(date: Date, today: Date): boolean {
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}

/**
 * The calendar date `days` after `date` (before, when negative), by its year, month and day fields,
 * at local midnight: a day with a daylight-saving change is still one day, never 23 or 25 hours.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
