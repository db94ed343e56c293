/**
 * Read-only shapes for the draw report: its date range, totals and winner lines, plus an optional
 * block about the draw itself.
 */
export interface DrawWinnerLine {
  readonly date: string;
  readonly time: string;
  readonly clientNumber: string;
  readonly lotDetails: string;
  readonly prizeDetails: string;
  readonly prizeNumber: string;
  readonly qty: number;
  readonly prizePaise: number;
  readonly paidStatus: string;
}

/**
 * Case does not matter, so "PAID" counts as paid; "" or a text with spaces around it does not.
 */
export const isPaid = (line: DrawWinnerLine): boolean => line.paidStatus.toLowerCase() === "paid";

/** The draw part of the draw report, which drives the settle section. */
export interface DrawSettlementInfo {
  readonly drawId: string;
  readonly winningNumber: string | null;
  readonly isPublished: boolean;
  readonly publishedAt: string | null;
  readonly isSettled: boolean;
  readonly settledAt: string | null;
  readonly winnerCount: number;
  readonly totalPayoutPaise: number;
}

export interface DrawReportDetail {
  readonly fromDate: string;
  readonly toDate: string;
  readonly count: number;
  readonly totalPrizePaise: number;
  readonly rows: readonly DrawWinnerLine[];
  /**
   * Null when the answer has no draw part, so check it before reading any settlement field.
   */
  readonly draw: DrawSettlementInfo | null;
}
