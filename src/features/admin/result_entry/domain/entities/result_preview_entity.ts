/** One bet that the previewed number would make a winner; compared by `betId` and `prizePaise`. */
export class WinnerPreviewEntity {
  constructor(
    readonly betId: string,
    readonly ticketDigits: string,
    readonly betType: string,
    readonly prizePaise: number,
  ) {}

  equals(other: WinnerPreviewEntity): boolean {
    return this.betId === other.betId && this.prizePaise === other.prizePaise;
  }
}

/** What publishing a draw's number would do: its bets, winners and payout. */
export class ResultPreviewEntity {
  constructor(
    readonly drawId: string,
    readonly winningNumber: string,
    readonly isPublished: boolean,
    readonly totalBets: number,
    readonly winnerCount: number,
    readonly totalPayoutPaise: number,
    readonly winners: readonly WinnerPreviewEntity[],
  ) {}
}
