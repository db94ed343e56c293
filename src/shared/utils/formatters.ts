import { format } from "date-fns";
import { paiseToRupees } from "./money";

const inrWhole = new Intl.NumberFormat("en-IN", {
  style: "currency",
  currency: "INR",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const inrTwo = new Intl.NumberFormat("en-IN", {
  style: "currency",
  currency: "INR",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Paise as rupees ("₹1,23,456"), with two decimals only when the amount has a paise part. */
export function formatINR(paise: number): string {
  const value = paiseToRupees(paise);
  return (value === Math.round(value) ? inrWhole : inrTwo).format(value);
}

/** Paise as rupees, always with two decimals ("₹123.00"). */
export function formatINR2(paise: number): string {
  return inrTwo.format(paiseToRupees(paise));
}

/** Device-local date, e.g. "05 Mar 2025". */
export function formatDate(instant: Date): string {
  return format(instant, "dd MMM yyyy");
}

/** Device-local date and time, e.g. "05 Mar 2025, 02:07 PM". */
export function formatDateTime(instant: Date): string {
  return format(instant, "dd MMM yyyy, hh:mm a");
}

const wholeOrZero = (piece: string | undefined): number => {
  const text = piece?.trim() ?? "";
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
};

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** A draw time "HH:mm" on the 12-hour clock, both parts padded: "13:05" gives "01:05 PM". */
export function formatSlotTime(time: string): string {
  const [h, m] = time.split(":");
  const hour = wholeOrZero(h);
  const minute = wholeOrZero(m);
  const suffix = hour < 12 ? "AM" : "PM";
  const onDial = ((hour % 12) + 12) % 12;
  const shown = onDial === 0 ? 12 : onDial;
  return `${pad2(shown)}:${pad2(minute)} ${suffix}`;
}

/** Time left as "mm:ss" under an hour, else "hh:mm:ss" (hours unbounded); negative gives "CLOSED". */
export function countdown(durationMs: number): string {
  if (durationMs < 0) return "CLOSED";
  const totalSeconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return hours === 0
    ? `${pad2(minutes)}:${pad2(seconds)}`
    : `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

const UUID = /\b[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\b/g;
const TRAILING_LINK_WORD = /\s+(?:by|for|to|from)$/;

/** A wallet movement's label: the description without ids and dangling words, else "Credit"/"Debit". */
export function txnLabel(description: string | null | undefined, isCredit: boolean): string {
  const fallback = isCredit ? "Credit" : "Debit";
  const trimmed = description?.trim() ?? "";
  if (trimmed === "") return fallback;
  const label = trimmed
    .replace(UUID, "")
    .replace(/\s{2,}/g, " ")
    .trim()
    .replace(TRAILING_LINK_WORD, "");
  return label === "" ? fallback : label;
}
