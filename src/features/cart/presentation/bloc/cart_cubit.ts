import { type Failure, NetworkFailure, ServerFailure } from "@/core/errors/failures";
import { Cubit } from "@/core/state/state_holder";
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import type { CartItemEntity } from "@/features/cart/domain/entities/cart_item_entity";
import type { AddCartItemParams } from "@/features/cart/domain/repositories/cart_repository";
import type { AddCartItemUseCase } from "@/features/cart/domain/usecases/add_cart_item_usecase";
import type { ClearCartUseCase } from "@/features/cart/domain/usecases/clear_cart_usecase";
import type { ConfirmCartUseCase } from "@/features/cart/domain/usecases/confirm_cart_usecase";
import type { GetCartUseCase } from "@/features/cart/domain/usecases/get_cart_usecase";
import type { RemoveCartItemUseCase } from "@/features/cart/domain/usecases/remove_cart_item_usecase";
import { CartState, type CartStateChanges, CartStatus } from "./cart_state";

/** One ticket at one stake on one or more positions of one draw. */
export interface AddLinesParams {
  amountPaise: number;
  /** Wire code. */
  betType: string;
  box: boolean;
  drawId: string;
  positions: readonly string[];
  quantity: number;
  ticketDigits: string;
}

const CART_FULL = "CART_FULL";

/**
 * Failures after which the purchase may or may not have gone through (no answer, a time-out, a
 * server error): the retry must carry the same key. Any other answer is the server's last word.
 */
const mayHaveGoneThrough = (f: Failure) => f instanceof NetworkFailure || f instanceof ServerFailure;

/**
 * `updated`: lines the cart held at another quantity, which the add set to `quantity` (the server
 * sets the quantity of a line it already holds).
 */
function addedFlash(created: number, requested: number, updated: number, quantity: number): string {
  if (created === 0) {
    if (updated > 0) return `Quantity updated to ${quantity}`;
    return requested === 1 ? "Already in your cart" : "Already in your cart — nothing new added";
  }
  if (created < requested) {
    const rest = `${created} added — the rest were already in your cart`;
    return updated > 0 ? `${rest} (quantity updated to ${quantity})` : rest;
  }
  return created === 1 ? "Added to cart" : `${created} bets added to cart`;
}

/** What a confirmation key is bound to: the lines, their quantities and costs, and the total. */
function cartFingerprint(cart: CartEntity): string {
  return JSON.stringify([
    cart.itemCount,
    cart.totalStakePaise,
    cart.items.map((i) => [i.betId, i.quantity, i.lineCostPaise]),
  ]);
}

/**
 * The app-wide cart. Operations other than `load` are mutually exclusive through `busy`; loads may
 * interleave with them. Every state is built from the state current when it is emitted.
 */
export class CartCubit extends Cubit<CartState> {
  private _confirmKey: string | null = null;
  /** The cart `_confirmKey` was made for. */
  private _confirmKeyCart: string | null = null;
  /** Bumped by `reset`: work started before it must not touch the state any more. */
  private _epoch = 0;

  constructor(
    private readonly getCart: GetCartUseCase,
    private readonly addItem: AddCartItemUseCase,
    private readonly removeCartItem: RemoveCartItemUseCase,
    private readonly clearCart: ClearCartUseCase,
    private readonly confirmCart: ConfirmCartUseCase,
  ) {
    super(CartState.initial());
  }

  /** The idempotency key of the confirmation under way or last failed. */
  get confirmKey(): string | null {
    return this._confirmKey;
  }

  /** Forgets the cart and the confirmation key, e.g. when the user signs out or is blocked. */
  reset(): void {
    this._epoch++;
    this._dropKey();
    this.emit(CartState.initial());
  }

  load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return this._load(silent, new Set());
  }

  async addLines(p: AddLinesParams): Promise<void> {
    if (this.state.busy || p.positions.length === 0) return;
    const epoch = this._epoch;
    // A plain add of a line already held changes its quantity; a box add leaves held lines alone.
    const updated = p.box
      ? 0
      : p.positions.filter((position) =>
          this.state.cart.items.some(
            (line) =>
              line.drawId === p.drawId &&
              line.betType === p.betType &&
              line.position === position &&
              line.ticketDigits === p.ticketDigits &&
              line.amountPaise === p.amountPaise &&
              line.quantity !== p.quantity,
          ),
        ).length;
    this._put(epoch, { busy: true });
    const totals = { count: 0, created: 0 };
    const failures: Failure[] = [];
    await Promise.all(
      p.positions.map(async (position) => {
        const failure = await this._addOne(
          epoch,
          {
            drawId: p.drawId,
            betType: p.betType,
            position,
            ticketDigits: p.ticketDigits,
            amountPaise: p.amountPaise,
            quantity: p.quantity,
            box: p.box,
          },
          totals,
          true,
        );
        if (failure) failures.push(failure);
      }),
    );
    if (!this._live(epoch)) return;
    const requested = p.positions.length;
    const created = totals.created;
    const failure = failures[0];
    if (!failure) {
      this._put(epoch, { busy: false, flash: addedFlash(created, requested, updated, p.quantity) });
      await this.load({ silent: true });
      return;
    }
    const flash = created > 0 ? `${created} of ${requested} added — ${failure.message}` : failure.message;
    this._put(epoch, { busy: false, flash, flashIsError: true });
    if (totals.count >= 1) await this.load({ silent: true });
  }

  async updateQuantity(line: CartItemEntity, quantity: number): Promise<void> {
    if (this.state.busy || !Number.isInteger(quantity) || quantity < 1 || quantity > 100) return;
    if (quantity === line.quantity) return;
    const epoch = this._epoch;
    this._put(epoch, { busy: true });
    const result = await this.addItem.call({
      drawId: line.drawId,
      betType: line.betType,
      position: line.position,
      ticketDigits: line.ticketDigits,
      amountPaise: line.amountPaise,
      quantity,
      box: false,
    });
    if (!this._live(epoch)) return;
    if (!result.ok) {
      this._put(epoch, { busy: false, flash: result.failure.message, flashIsError: true });
      return;
    }
    this._put(epoch, { busy: false });
    await this.load({ silent: true });
  }

  async removeItem(line: CartItemEntity): Promise<void> {
    if (this.state.busy) return;
    const epoch = this._epoch;
    this._put(epoch, { busy: true });
    const result = await this.removeCartItem.call(line.betId);
    if (!this._live(epoch)) return;
    if (!result.ok) {
      this._put(epoch, { busy: false, flash: result.failure.message, flashIsError: true });
      return;
    }
    this._put(epoch, { busy: false, flash: "Removed" });
    await this.load({ silent: true });
  }

  async clear(): Promise<void> {
    if (this.state.busy) return;
    const epoch = this._epoch;
    this._put(epoch, { busy: true });
    const result = await this.clearCart.call();
    if (!this._live(epoch)) return;
    if (!result.ok) {
      this._put(epoch, { busy: false, flash: result.failure.message, flashIsError: true });
      return;
    }
    this._put(epoch, { busy: false, flash: "Cart cleared" });
    await this.load({ silent: true });
  }

  async removeStale(): Promise<void> {
    if (this.state.busy || !this.state.cart.hasStale) return;
    const epoch = this._epoch;
    const stale = this.state.cart.staleItems;
    this._put(epoch, { busy: true });
    for (const line of stale) {
      const result = await this.removeCartItem.call(line.betId);
      if (!this._live(epoch)) return;
      if (!result.ok) {
        this._put(epoch, { busy: false, flash: "Couldn't remove a closed bet", flashIsError: true });
        await this.load({ silent: true });
        return;
      }
    }
    this._put(epoch, { busy: false, flash: "Removed closed bets" });
    await this.load({ silent: true });
  }

  /**
   * Confirms the cart shown. A retry of the same cart (after a network failure, a time-out or a
   * server error) sends the same key, so the server answers a purchase that already went through
   * instead of making a second one; a changed cart is a new purchase and gets a new key, so the
   * answer to an earlier purchase is never taken for it.
   */
  async confirm(): Promise<void> {
    if (this.state.busy) return;
    const epoch = this._epoch;
    const cart = this.state.cart;
    const fingerprint = cartFingerprint(cart);
    if (this._confirmKey === null || this._confirmKeyCart !== fingerprint) {
      this._confirmKey = crypto.randomUUID();
      this._confirmKeyCart = fingerprint;
    }
    const key = this._confirmKey;
    this._put(epoch, { busy: true });
    const result = await this.confirmCart.call({ idempotencyKey: key });
    if (!this._live(epoch)) return;
    if (!result.ok) {
      if (this._confirmKey === key && !mayHaveGoneThrough(result.failure)) this._dropKey();
      this._put(epoch, { busy: false, flash: result.failure.message, flashIsError: true });
      await this.load({ silent: true });
      return;
    }
    if (this._confirmKey === key) this._dropKey();
    const answer = result.value;
    const receipt = new CartConfirmEntity(
      answer.confirmedCount < 1 ? cart.itemCount : answer.confirmedCount,
      answer.totalDebitPaise < 1 ? cart.totalStakePaise : answer.totalDebitPaise,
    );
    this._put(epoch, { busy: false, receipt });
    await this.load({ silent: true });
  }

  private async _load(silent: boolean, removedBefore: ReadonlySet<string>): Promise<void> {
    const epoch = this._epoch;
    if (!silent) this._put(epoch, { status: CartStatus.loading, clearError: true });
    const result = await this.getCart.call();
    if (!this._live(epoch)) return;
    if (!result.ok) {
      const message = result.failure.message;
      this._put(
        epoch,
        silent
          ? { status: CartStatus.loaded, error: message, flash: message, flashIsError: true }
          : { status: CartStatus.error, error: message },
      );
      return;
    }
    this._put(epoch, { status: CartStatus.loaded, cart: result.value, clearError: true });
    await this._removeClosed(epoch, result.value, removedBefore);
  }

  /** Drops the lines whose slot has closed: one clear when all are, else one removal each. */
  private async _removeClosed(epoch: number, cart: CartEntity, removedBefore: ReadonlySet<string>) {
    const stale = cart.staleItems;
    if (stale.length === 0) return;
    // A line we already removed coming back means the server kept it: stop instead of looping.
    if (stale.some((line) => removedBefore.has(line.betId))) return;
    if (stale.length === cart.items.length) {
      const result = await this.clearCart.call();
      if (!result.ok || !this._live(epoch)) return;
    } else {
      for (const line of stale) {
        const result = await this.removeCartItem.call(line.betId);
        if (!result.ok || !this._live(epoch)) return;
      }
    }
    const flash =
      stale.length === 1
        ? "A closed bet was removed automatically"
        : `${stale.length} closed bets were removed automatically`;
    this._put(epoch, { flash });
    await this._load(true, new Set([...removedBefore, ...stale.map((line) => line.betId)]));
  }

  private async _addOne(
    epoch: number,
    params: AddCartItemParams,
    totals: { count: number; created: number },
    retryAllowed: boolean,
  ): Promise<Failure | null> {
    const result = await this.addItem.call(params);
    if (result.ok) {
      totals.count += result.value.count;
      totals.created += result.value.createdCount;
      return null;
    }
    if (result.failure.code === CART_FULL && retryAllowed && this._live(epoch)) {
      // A reload also drops closed lines, which may make room.
      await this.load({ silent: true });
      return this._addOne(epoch, params, totals, false);
    }
    return result.failure;
  }

  private _live(epoch: number): boolean {
    return epoch === this._epoch && !this.isClosed;
  }

  private _put(epoch: number, changes: CartStateChanges): void {
    if (this._live(epoch)) this.emit(this.state.copyWith(changes));
  }

  private _dropKey(): void {
    this._confirmKey = null;
    this._confirmKeyCart = null;
  }
}
