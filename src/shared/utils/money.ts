/**
 * Money is integer paise everywhere in the app; rupees exist only in what a person types and reads.
 * Every turn from one to the other happens here, so no form multiplies or divides by 100 itself.
 */

const PAISE_PER_RUPEE = 100;

/** Whole rupees in paise: 500 gives 50000. */
export function rupeesToPaise(rupees: number): number {
  return rupees * PAISE_PER_RUPEE;
}

/** Paise as rupees, paise kept as the fraction: 12345 gives 123.45; -0 gives 0. */
export function paiseToRupees(paise: number): number {
  // `+ 0` turns -0 into 0, so a zero amount never reads "-₹0".
  return paise / PAISE_PER_RUPEE + 0;
}

/** The whole rupees of an amount, its paise dropped: 73450 gives 734. */
export function paiseToWholeRupees(paise: number): number {
  return Math.floor(paise / PAISE_PER_RUPEE);
}

/**
 * A typed amount of whole rupees (digits only, blanks around allowed) in paise, or null when the text
 * is anything else: " 500 " gives 50000; "", "5.5", "-5" and "+5" give null.
 */
export function parseWholeRupeesToPaise(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const paise = rupeesToPaise(Number(trimmed));
  return Number.isSafeInteger(paise) ? paise : null;
}

/**
 * Rupees typed as a decimal text, in paise, or null when it is not a number. Read as an exact decimal
 * (no binary rounding on the way) and rounded to whole paise, halves away from zero: "1.015" is 102.
 */
export function parseRupeesToPaise(text: string): number | null {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (m[2] === "" && (m[3] ?? "") === "")) return null;
  const [, sign, whole, fraction = ""] = m;
  const digits = `${fraction}000`;
  let paise = rupeesToPaise(Number(whole || "0")) + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return null;
  return sign === "-" && paise !== 0 ? -paise : paise;
}

/** Paise as the rupees a person would type them back: 1100 reads "11", 1150 "11.50", 5 "0.05". */
export function paiseToRupeeText(paise: number): string {
  const rupees = paiseToRupees(paise);
  return paise % PAISE_PER_RUPEE === 0 ? String(rupees) : rupees.toFixed(2);
}
