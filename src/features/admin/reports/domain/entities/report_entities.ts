/** The summary reports: plain values, compared by value. */

export interface SalesReport {
  readonly totalBets: number;
  readonly totalStakePaise: number;
}

export interface CostReport {
  readonly winnerCount: number;
  readonly totalPayoutPaise: number;
}

export interface NumberWiseRow {
  readonly ticketNumber: string;
  readonly betCount: number;
  readonly totalStakePaise: number;
}

export interface NumberWiseSales {
  /**
   * Null when the answer names no draw type, unlike order, which the reader fills with "desc".
   */
  readonly drawType: string | null;
  readonly order: string;
  readonly items: readonly NumberWiseRow[];
}

export interface UserWalletBalanceRow {
  readonly userId: string;
  readonly phone: string;
  /**
   * Null when the answer leaves it out; userId and phone become "" instead.
   */
  readonly fullName: string | null;
  readonly balancePaise: number;
}

export interface UserWalletBalanceReport {
  readonly userCount: number;
  /**
   * Taken from the answer as sent, not summed over rows, which may hold just one page.
   */
  readonly totalBalancePaise: number;
  readonly rows: readonly UserWalletBalanceRow[];
  /** Absent: no further page. */
  readonly nextCursor: string | null;
}
