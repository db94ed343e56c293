import type { Result } from "@/core/errors/result";
import type { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";

/** One line to add; a quantity change sends the line again with its new quantity. */
export interface AddCartItemParams {
  drawId: string;
  /** Wire code. */
  betType: string;
  position: string;
  ticketDigits: string;
  /** Stake per lot. */
  amountPaise: number;
  quantity: number;
  box: boolean;
}

/** One confirmation of the cart: the key it keeps across re-sends until one succeeds. */
export interface CartConfirmation {
  readonly idempotencyKey: string;
}

export abstract class CartRepository {
  abstract getCart(): Promise<Result<CartEntity>>;
  abstract addItem(params: AddCartItemParams): Promise<Result<AddCartResultEntity>>;
  abstract removeItem(betId: string): Promise<Result<void>>;
  /** The number of lines removed. */
  abstract clearCart(): Promise<Result<number>>;
  abstract confirm(confirmation: CartConfirmation): Promise<Result<CartConfirmEntity>>;
}
