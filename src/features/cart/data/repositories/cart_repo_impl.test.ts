/*
 * Checks which Failure the repository returns for each kind of error thrown by the API. Every row
 * goes through getCart alone, which is enough because all repository methods share one error
 * mapping. The rows also pin the precedence inside that mapping: a known business code first, then
 * field errors, then the HTTP status.
 */
import { describe, expect, it } from "vitest";
import { AuthException, BlockedException, NetworkException, ServerException } from "@/core/errors/exceptions";
import {
  AuthFailure,
  blockedFailure,
  ConflictFailure,
  type Failure,
  NotFoundFailure,
  networkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from "@/core/errors/failures";
import type { CartApi } from "@/features/cart/data/datasources/cart_api";
import { CartRepoImpl } from "./cart_repo_impl";

/**
 * The top-level code is fixed to "TOP" and differs from the details code, so an expected failure
 * shows which of the two was carried over.
 */
const server = (
  status: number,
  detailsCode: string | null,
  fieldErrors: Record<string, string[]> | null = null,
) => new ServerException("server says", "TOP", detailsCode, status, fieldErrors);

const fields = { quantity: ["must be 1-100"] };

/**
 * Each row holds a title, the thrown error and the expected failure. Business codes match by exact
 * case, so "cart_full" with 409 ends as a plain conflict. "constructor" must find no text, as it
 * would in a lookup on a plain object. CART_FULL as the top-level code alone isn't treated as a
 * business code.
 */
const cases: Array<[string, unknown, Failure]> = [
  ["network", NetworkException.instance, networkFailure],
  [
    "auth",
    new AuthException("Too many requests", "RATE_LIMITED"),
    new AuthFailure("Too many requests", "RATE_LIMITED"),
  ],
  ["blocked", BlockedException.instance, blockedFailure],
  [
    "CART_FULL on any status",
    server(500, "CART_FULL"),
    new ValidationFailure("Your cart is full. Confirm or remove some bets.", "CART_FULL"),
  ],
  [
    "INVALID_QUANTITY drops the field errors",
    server(422, "INVALID_QUANTITY", fields),
    new ValidationFailure("Quantity must be between 1 and 100.", "INVALID_QUANTITY"),
  ],
  [
    "BOX_NOT_ALLOWED",
    server(400, "BOX_NOT_ALLOWED"),
    new ValidationFailure("Box bets aren't allowed for this bet type.", "BOX_NOT_ALLOWED"),
  ],
  [
    "INSUFFICIENT_BALANCE",
    server(409, "INSUFFICIENT_BALANCE"),
    new ConflictFailure(
      "Not enough wallet balance to confirm these bets. Recharge and try again.",
      "INSUFFICIENT_BALANCE",
    ),
  ],
  [
    "STALE_CART_ITEMS",
    server(422, "STALE_CART_ITEMS"),
    new ConflictFailure(
      "Some bets are for a slot that just closed. Remove them to continue.",
      "STALE_CART_ITEMS",
    ),
  ],
  [
    "CART_DATE_MISMATCH",
    server(409, "CART_DATE_MISMATCH"),
    new ConflictFailure(
      "Your cart is for a different date. Confirm or clear it before betting on another day.",
      "CART_DATE_MISMATCH",
    ),
  ],
  ["a business code in another case", server(409, "cart_full"), new ConflictFailure("server says", "TOP")],
  ["a name of Object's prototype", server(400, "constructor"), new ServerFailure("server says", "TOP")],
  [
    "the code only at the top level",
    new ServerException("server says", "CART_FULL", null, 500),
    new ServerFailure("server says", "CART_FULL"),
  ],
  ["field errors", server(422, null, fields), new ValidationFailure("server says", "TOP", fields)],
  ["404", server(404, null), new NotFoundFailure("Resource not found.")],
  ["409", server(409, null), new ConflictFailure("server says", "TOP")],
  ["503", server(503, null), new ServerFailure("server says", "TOP")],
  [
    "a decoding error",
    new TypeError('cart: "bet_id" must be a text'),
    new UnknownFailure('cart: "bet_id" must be a text'),
  ],
];

describe("CartRepoImpl failure mapping", () => {
  it.each(cases)("%s", async (_, thrown, expected) => {
    // Just getCart is stubbed, since no other API method is called here.
    const api = {
      getCart: async () => {
        throw thrown;
      },
    } as unknown as CartApi;
    const result = await new CartRepoImpl(api).getCart();
    // A success turns into null and so fails the comparison. The strict comparison also checks the
    // failure's class, not just its fields.
    expect(result.ok ? null : result.failure).toStrictEqual(expected);
  });
});
