/*
 * Reads the cart through the repository and keeps no copy, so each call asks the repository again.
 */
import type { Result } from "@/core/errors/result";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import type { CartRepository } from "@/features/cart/domain/repositories/cart_repository";

export class GetCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<Result<CartEntity>> {
    return this.repository.getCart();
  }
}
