/*
 * Empties the cart through the repository and returns its `Result` unchanged, count of removed
 * lines included.
 */
import type { Result } from "@/core/errors/result";
import type { CartRepository } from "@/features/cart/domain/repositories/cart_repository";

export class ClearCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  /** The number of lines removed. */
  call(): Promise<Result<number>> {
    return this.repository.clearCart();
  }
}
