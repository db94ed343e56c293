import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";

export const CartStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type CartStatus = (typeof CartStatus)[keyof typeof CartStatus];

export interface CartStateFields {
  /** `loading` during a non-silent load, `error` after a failed one, `loaded` after any other. */
  status: CartStatus;
  /** The last cart read from the server. */
  cart: CartEntity;
  /** An add, quantity change, removal, clear, stale removal or confirmation is under way. */
  busy: boolean;
  /** Message of the last load failure. */
  error: string | null;
  /** A one-shot message for a snack bar; lives in one state only. */
  flash: string | null;
  flashIsError: boolean;
  /** The receipt of a confirmation that just succeeded; lives in one state only. */
  receipt: CartConfirmEntity | null;
  /** Grows by one in every state that carries a flash or a receipt; screens watch it change. */
  flashSeq: number;
}

export interface CartStateChanges {
  status?: CartStatus;
  cart?: CartEntity;
  busy?: boolean;
  clearError?: boolean;
  error?: string;
  flash?: string;
  flashIsError?: boolean;
  receipt?: CartConfirmEntity;
}

export class CartState implements CartStateFields {
  readonly status: CartStatus;
  readonly cart: CartEntity;
  readonly busy: boolean;
  readonly error: string | null;
  readonly flash: string | null;
  readonly flashIsError: boolean;
  readonly receipt: CartConfirmEntity | null;
  readonly flashSeq: number;

  constructor(f: CartStateFields) {
    this.status = f.status;
    this.cart = f.cart;
    this.busy = f.busy;
    this.error = f.error;
    this.flash = f.flash;
    this.flashIsError = f.flashIsError;
    this.receipt = f.receipt;
    this.flashSeq = f.flashSeq;
  }

  static initial(): CartState {
    return new CartState({
      status: CartStatus.initial,
      cart: CartEntity.empty(),
      busy: false,
      error: null,
      flash: null,
      flashIsError: false,
      receipt: null,
      flashSeq: 0,
    });
  }

  /** The next state. `flash`, `flashIsError` and `receipt` are not carried over. */
  copyWith(c: CartStateChanges = {}): CartState {
    const flash = c.flash ?? null;
    const receipt = c.receipt ?? null;
    return new CartState({
      status: c.status ?? this.status,
      cart: c.cart ?? this.cart,
      busy: c.busy ?? this.busy,
      error: c.clearError ? null : (c.error ?? this.error),
      flash,
      flashIsError: c.flashIsError ?? false,
      receipt,
      flashSeq: flash !== null || receipt !== null ? this.flashSeq + 1 : this.flashSeq,
    });
  }
}
