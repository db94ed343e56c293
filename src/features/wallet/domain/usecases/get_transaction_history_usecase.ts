import type { Result } from "@/core/errors/result";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import type { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";

export const HISTORY_PAGE_SIZE = 20;

export class GetTransactionHistoryUseCase {
  constructor(private readonly repository: WalletRepository) {}

  /** The first page without a cursor, else the page after it. */
  call(cursor: string | null = null): Promise<Result<TransactionPageData>> {
    return this.repository.getHistory(cursor, HISTORY_PAGE_SIZE);
  }
}
