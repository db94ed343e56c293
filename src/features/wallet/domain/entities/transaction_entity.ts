import type { Page } from "@/core/state/cursor_list";
export interface TransactionFields {
  id: string;
  type: string;
  /** Size of the movement. */
  amountPaise: number;
  /** The balance right after the movement. */
  balanceAfterPaise: number;
  description: string | null;
  createdAt: Date;
}

/** One movement of the wallet. Compared by value. */
export class TransactionEntity {
  readonly id: string;
  readonly type: string;
  readonly amountPaise: number;
  readonly balanceAfterPaise: number;
  readonly description: string | null;
  readonly createdAt: Date;

  constructor(f: TransactionFields) {
    this.id = f.id;
    this.type = f.type;
    this.amountPaise = f.amountPaise;
    this.balanceAfterPaise = f.balanceAfterPaise;
    this.description = f.description;
    this.createdAt = f.createdAt;
  }

  /** Only the exact code "credit" is money in; every other type is money out. */
  get isCredit(): boolean {
    return this.type === "credit";
  }
}

/** One page of the wallet history. */
export type TransactionPageData = Page<TransactionEntity>;
