/** Digits a ticket of each bet type's wire code holds. */
const WIDTHS: Readonly<Record<string, number>> = { single: 1, two_digit: 2, three_digit: 3, four_digit: 4 };

/**
 * The ticket digits of a line or bet as text. A JSON number has lost its leading zeros: they come
 * back from the bet type's width ("062" for 62 on a 3-digit bet). A number that cannot be such a
 * ticket (no known bet type, too many digits, not a whole number) is refused rather than shown wrong.
 */
export function ticketDigitsOf(value: unknown, betType: unknown, context: string): string {
  if (value == null) return "";
  if (typeof value === "string") return value;
  const width = typeof betType === "string" ? WIDTHS[betType] : undefined;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && width !== undefined) {
    const digits = String(value);
    if (digits.length <= width) return digits.padStart(width, "0");
  }
  throw new TypeError(`${context}: "ticket_digits" must be a text of digits, got ${JSON.stringify(value)}`);
}
