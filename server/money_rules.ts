import { businessError } from "./http";
import type { User } from "./store";

/** An amount in whole rupees between `min` and `max` (inclusive), with the texts of its refusals. */
export interface RupeeRange {
  min: number;
  max: number;
  below: string;
  above: string;
}

/** ₹ with Indian digit grouping, as the app writes limits ("₹5,00,000"). */
const rupeeText = (rupees: number) => `₹${rupees.toLocaleString("en-IN")}`;

function rupeeRange(min: number, max: number, noun: string): RupeeRange {
  return {
    min,
    max,
    below: `Minimum ${noun} is ${rupeeText(min)}`,
    above: `Maximum ${noun} is ${rupeeText(max)}`,
  };
}

// The app's forms check the same figures before sending.
export const RECHARGE_AMOUNT = rupeeRange(1, 20_000, "amount");
export const WITHDRAWAL_AMOUNT = rupeeRange(200, 500_000, "withdrawal");

/** The most one wallet adjustment may credit; a debit takes at most the balance. */
export const ADJUSTMENT_MAX_CREDIT_PAISE = 1_000_000 * 100;
export const ADJUSTMENT_MAX_CREDIT_TEXT = `An adjustment may credit at most ${rupeeText(1_000_000)} at a time`;

/** The most a lot may cost, at the client or the agent price. */
export const LOT_PRICE_MAX_PAISE = 100_000 * 100;
export const LOT_PRICE_MAX_TEXT = `A lot may cost at most ${rupeeText(100_000)}`;

/** Requests that move money are for active accounts only. */
export function requireActivePlayer(user: User): void {
  if (user.status !== "active") {
    throw businessError(
      409,
      "Your account is not active yet, so it cannot move money.",
      "ACCOUNT_NOT_ACTIVE",
    );
  }
}

/** The amount (paise) in whole rupees within `range`; refusals as 422 with their business codes. */
export function checkRupeeAmount(amountPaise: number, range: RupeeRange): void {
  if (amountPaise % 100 !== 0)
    throw businessError(422, "The amount must be in whole rupees.", "INVALID_AMOUNT");
  if (amountPaise < range.min * 100) throw businessError(422, range.below, "AMOUNT_TOO_SMALL");
  if (amountPaise > range.max * 100) throw businessError(422, range.above, "AMOUNT_TOO_LARGE");
}
