/*
 * Asks the repository for the cart on each call and keeps no copy of its own here.
 */
import type { Result } from "../../../../core/errors/result";
import type { CartEntity } from "../entities/cart_entity";
import type { CartRepository } from "../repositories/cart_repository";

export class GetCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<Result<CartEntity>> {
    return this.repository.getCart();
  }
}
