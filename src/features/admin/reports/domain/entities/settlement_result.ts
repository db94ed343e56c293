/** The settle call's answer. */
export interface SettlementResult {
  readonly drawId: string;
  /**
   * A draw that was settled before is still a success, told apart by this flag.
   */
  readonly alreadySettled: boolean;
  readonly winnerCount: number;
  readonly totalPayoutPaise: number;
  readonly settledAt: string | null;
}
