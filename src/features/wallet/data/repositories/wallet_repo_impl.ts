/*
 * Puts each API call behind `runGuarded`, so callers receive a `Result` to inspect instead of
 * handling a rejected promise themselves.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { WalletApi } from "@/features/wallet/data/datasources/wallet_api";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import type { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";

export class WalletRepoImpl extends WalletRepository {
  constructor(private readonly api: WalletApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  getBalance(): Promise<Result<WalletEntity>> {
    // Passed as a function, not as a started promise, so that the API call begins inside the
    // guard. `getHistory` does the same.
    return this._run(() => this.api.getBalance());
  }

  getHistory(cursor: string | null, limit: number): Promise<Result<TransactionPageData>> {
    return this._run(() => this.api.getHistory(cursor, limit));
  }
}
