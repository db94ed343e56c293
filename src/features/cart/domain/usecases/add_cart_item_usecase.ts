/*
 * Passes one line straight to the repository and returns its promise as is; nothing is validated
 * here, so refusals arrive in the repository's `Result`.
 */
import type { Result } from "@/core/errors/result";
import type { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import type { AddCartItemParams, CartRepository } from "@/features/cart/domain/repositories/cart_repository";

export class AddCartItemUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(params: AddCartItemParams): Promise<Result<AddCartResultEntity>> {
    return this.repository.addItem(params);
  }
}
