/*
 * Puts the wallet API behind the domain's repository contract. Both calls pass through `_run`, so
 * callers get a `Result` to inspect where the API itself would reject.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import type { TransactionPageData } from "../../domain/entities/transaction_entity";
import type { WalletEntity } from "../../domain/entities/wallet_entity";
import { WalletRepository } from "../../domain/repositories/wallet_repository";
import type { WalletApi } from "../datasources/wallet_api";

export class WalletRepoImpl extends WalletRepository {
  constructor(private readonly api: WalletApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    // The operation comes as a function, not as a promise already running, so the request starts
    // inside `runGuarded`.
    return runGuarded(operation);
  }

  getBalance(): Promise<Result<WalletEntity>> {
    return this._run(() => this.api.getBalance());
  }

  getHistory(cursor: string | null, limit: number): Promise<Result<TransactionPageData>> {
    return this._run(() => this.api.getHistory(cursor, limit));
  }
}
