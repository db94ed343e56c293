/**
 * Read-only shapes for the P&L report: lines, subtotals with a label and bet type, and one set of
 * grand figures. Each level carries its own amounts as stored values; nothing here derives one
 * from another or checks that they agree.
 */
export interface PnLLine {
  readonly details: string;
  readonly salesQty: number;
  readonly drawQty: number;
  readonly saleCostPaise: number;
  readonly drawCostPaise: number;
  readonly pnlPaise: number;
}

export interface PnLSubtotal {
  readonly label: string;
  readonly betType: string;
  readonly saleCostPaise: number;
  readonly drawCostPaise: number;
  readonly pnlPaise: number;
}

export interface PnLReportDetail {
  readonly date: string;
  readonly drawType: string;
  readonly drawTime: string;
  readonly title: string;
  readonly subtitle: string;
  readonly generatedAt: string;
  readonly rows: readonly PnLLine[];
  readonly subtotals: readonly PnLSubtotal[];
  readonly grandLabel: string;
  readonly grandSaleCostPaise: number;
  readonly grandDrawCostPaise: number;
  readonly grandPnlPaise: number;
}
