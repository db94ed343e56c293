/*
 * Passes the balance request straight to the repository; the `Result`, success or failure, comes
 * back unchanged for the caller to inspect.
 */
import type { Result } from "@/core/errors/result";
import type { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import type { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";

export class GetBalanceUseCase {
  constructor(private readonly repository: WalletRepository) {}

  call(): Promise<Result<WalletEntity>> {
    return this.repository.getBalance();
  }
}
