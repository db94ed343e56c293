import type { Result } from "@/core/errors/result";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import type { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";

export abstract class WalletRepository {
  abstract getBalance(): Promise<Result<WalletEntity>>;
  /** The page after `cursor` (the first page when null). */
  abstract getHistory(cursor: string | null, limit: number): Promise<Result<TransactionPageData>>;
}
