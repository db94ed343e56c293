/*
 * Wraps each CartApi call so that callers get a Result carrying a typed Failure. The methods only
 * forward to the API; `_run` gives them a shared error mapping, and `_mapServer` sorts the
 * server's errors into validation, conflict, not-found and general failures. The class keeps no
 * state besides the API it is given.
 */
import { BlockedException, ServerException } from "@/core/errors/exceptions";
import {
  blockedFailure,
  ConflictFailure,
  type Failure,
  NotFoundFailure,
  ServerFailure,
  ValidationFailure,
} from "@/core/errors/failures";
import { type Result, runGuarded } from "@/core/errors/result";
import type { CartApi } from "@/features/cart/data/datasources/cart_api";
import type { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import {
  type AddCartItemParams,
  type CartConfirmation,
  CartRepository,
} from "@/features/cart/domain/repositories/cart_repository";

/** The cart's business codes (from the error's details) and the texts the player reads for them. */
const _friendlyForCode: ReadonlyMap<string, string> = new Map([
  ["INSUFFICIENT_BALANCE", "Not enough wallet balance to confirm these bets. Recharge and try again."],
  ["BETTING_CLOSED", "This draw has closed — betting is no longer available."],
  ["BETTING_STILL_OPEN", "This draw is still open."],
  ["STALE_CART_ITEMS", "Some bets are for a slot that just closed. Remove them to continue."],
  ["CART_FULL", "Your cart is full. Confirm or remove some bets."],
  ["CART_EMPTY", "Your cart is empty."],
  [
    "CART_DATE_MISMATCH",
    "Your cart is for a different date. Confirm or clear it before betting on another day.",
  ],
  ["CART_DRAW_MISMATCH", "Your cart already has bets for another draw. Confirm or clear it first."],
  ["BOX_NOT_ALLOWED", "Box bets aren't allowed for this bet type."],
  ["INVALID_QUANTITY", "Quantity must be between 1 and 100."],
]);

/** Codes that mean the request itself was wrong rather than in conflict with the cart. */
const VALIDATION_CODES: ReadonlySet<string> = new Set(["CART_FULL", "INVALID_QUANTITY", "BOX_NOT_ALLOWED"]);

/**
 * The order of the checks decides the outcome. A business code with a known text wins over field
 * errors and status, so INVALID_QUANTITY with 422 and field errors gives the friendly text without
 * those errors.
 */
function _mapServer(e: ServerException): Failure {
  const code = e.detailsCode;
  const friendly = code === null ? undefined : _friendlyForCode.get(code);
  if (code !== null && friendly !== undefined) {
    // A code has to be in `_friendlyForCode` to get here, so adding it to VALIDATION_CODES alone
    // changes nothing. Known codes outside that set become conflicts whatever the status, as
    // STALE_CART_ITEMS does with 422.
    return VALIDATION_CODES.has(code)
      ? new ValidationFailure(friendly, code)
      : new ConflictFailure(friendly, code);
  }
  // An empty field error object is passed over, leaving the status to decide.
  if (e.fieldErrors && Object.keys(e.fieldErrors).length > 0) {
    return new ValidationFailure(e.message, e.code, e.fieldErrors);
  }
  // The server's message and code are replaced by a fixed text here, unlike in the branches around
  // it.
  if (e.statusCode === 404) return new NotFoundFailure("Resource not found.");
  if (e.statusCode === 409) return new ConflictFailure(e.message, e.code);
  return new ServerFailure(e.message, e.code);
}

export class CartRepoImpl extends CartRepository {
  constructor(private readonly api: CartApi) {
    super();
  }

  getCart(): Promise<Result<CartEntity>> {
    return this._run(() => this.api.getCart());
  }

  addItem(params: AddCartItemParams): Promise<Result<AddCartResultEntity>> {
    return this._run(() => this.api.addItem(params));
  }

  removeItem(betId: string): Promise<Result<void>> {
    return this._run(() => this.api.removeItem(betId));
  }

  clearCart(): Promise<Result<number>> {
    return this._run(() => this.api.clearCart());
  }

  confirm(confirmation: CartConfirmation): Promise<Result<CartConfirmEntity>> {
    return this._run(() => this.api.confirm(confirmation));
  }

  /**
   * Takes a function instead of a promise, so the API call starts under the control of
   * `runGuarded`.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation, (error) => {
      if (error instanceof BlockedException) return blockedFailure;
      if (error instanceof ServerException) return _mapServer(error);
      // Undefined leaves the error to the general mapping of `runGuarded`, which covers network,
      // auth and decoding errors.
      return undefined;
    });
  }
}
