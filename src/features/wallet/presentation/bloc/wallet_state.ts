import type { TransactionEntity } from "@/features/wallet/domain/entities/transaction_entity";
import type { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";

export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class WalletLoading extends WalletState {}

export class WalletLoaded extends WalletState {
  constructor(
    readonly wallet: WalletEntity,
    /** The pages in the order they were read, each in the server's order. */
    readonly transactions: readonly TransactionEntity[],
    /** Null when there is no further page. */
    readonly nextCursor: string | null,
    readonly isLoadingMore: boolean,
    /** Why the first history page could not be read; the balance still shows. */
    readonly historyError: string | null = null,
  ) {
    super();
  }

  /** `nextCursor: null` ends paging; leaving it out keeps the cursor. */
  copyWith(c: {
    wallet?: WalletEntity;
    transactions?: readonly TransactionEntity[];
    nextCursor?: string | null;
    isLoadingMore?: boolean;
  }): WalletLoaded {
    return new WalletLoaded(
      c.wallet ?? this.wallet,
      c.transactions ?? this.transactions,
      c.nextCursor === undefined ? this.nextCursor : c.nextCursor,
      c.isLoadingMore ?? this.isLoadingMore,
      this.historyError,
    );
  }
}

export class WalletError extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}
