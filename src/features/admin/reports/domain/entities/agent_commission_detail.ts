/**
 * Read-only shapes for the agent commission report: a header, its lines and a grand total, with
 * money in paise, a hundredth of a rupee.
 */
export interface CommissionLine {
  readonly bets: string;
  readonly marginPaise: number;
  /** A count of lots. */
  readonly sales: number;
  readonly profitPaise: number;
}

export interface AgentCommissionDetail {
  readonly date: string;
  readonly drawType: string;
  readonly drawTime: string;
  readonly title: string;
  readonly subtitle: string;
  readonly generatedAt: string;
  readonly rows: readonly CommissionLine[];
  readonly grandLabel: string;
  readonly grandProfitPaise: number;
}
