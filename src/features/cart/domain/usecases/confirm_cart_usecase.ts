/*
 * Hands a confirmation to the repository with the caller's key untouched. No key is made here, so
 * keeping one across re-sends is the caller's job.
 */
import type { Result } from "@/core/errors/result";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartConfirmation, CartRepository } from "@/features/cart/domain/repositories/cart_repository";

export class ConfirmCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(confirmation: CartConfirmation): Promise<Result<CartConfirmEntity>> {
    return this.repository.confirm(confirmation);
  }
}
