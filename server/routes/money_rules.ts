import { businessError } from "../http";
import type { User } from "../store";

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

/** The amount as whole rupees between `min` and `max` (inclusive), in paise; refusals as 422. */
export function checkRupeeAmount(
  amountPaise: number,
  min: number,
  max: number,
  texts: { below: string; above: string },
): void {
  if (amountPaise % 100 !== 0)
    throw businessError(422, "The amount must be in whole rupees.", "INVALID_AMOUNT");
  if (amountPaise < min * 100) throw businessError(422, texts.below, "AMOUNT_TOO_SMALL");
  if (amountPaise > max * 100) throw businessError(422, texts.above, "AMOUNT_TOO_LARGE");
}
