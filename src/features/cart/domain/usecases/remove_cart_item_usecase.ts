/*
 * Asks the repository to remove one line by its bet id and returns that `Result` unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { CartRepository } from "@/features/cart/domain/repositories/cart_repository";

export class RemoveCartItemUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(betId: string): Promise<Result<void>> {
    return this.repository.removeItem(betId);
  }
}
