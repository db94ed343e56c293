import type { Result } from "@/core/errors/result";
import type { AgentCommissionDetail } from "@/features/admin/reports/domain/entities/agent_commission_detail";
import type { DrawReportDetail } from "@/features/admin/reports/domain/entities/draw_report_detail";
import type { NumberWiseReportDetail } from "@/features/admin/reports/domain/entities/number_wise_report_detail";
import type { PnLReportDetail } from "@/features/admin/reports/domain/entities/pnl_report_detail";
import type {
  CostReport,
  NumberWiseSales,
  SalesReport,
  UserWalletBalanceReport,
} from "@/features/admin/reports/domain/entities/report_entities";
import type { SettlementResult } from "@/features/admin/reports/domain/entities/settlement_result";

// A report's slot travels by name: the game code, the show time and the format are all texts, and
// the first and last days both dates, so a swap by position would type-check.

/** The draw report's slot: its first day, an optional last day, and the game and show time if chosen. */
export interface ReportQuery {
  readonly from: Date;
  readonly to: Date | null;
  readonly drawType: string | null;
  readonly drawTime: string | null;
}

/** The one day of the commission, profit-and-loss and number-wise reports, with game and show time. */
export interface DayReportQuery {
  readonly date: Date;
  readonly drawType: string | null;
  readonly drawTime: string | null;
}

/** What a download adds to its report's query: the file's format ("pdf"). */
export interface ReportFormat {
  readonly format: string;
}

/** One page of number-wise sales; each filter optional, `order` "desc" or "asc". */
export interface NumberWiseSalesQuery {
  readonly drawType: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly order: string;
}

/** Settling pays money: the key makes a repeated settle come back as the first answer. */
export interface SettleRequest {
  readonly drawId: string;
  readonly idempotencyKey: string;
}

export abstract class AdminReportsRepository {
  abstract sales(from: Date | null, to: Date | null): Promise<Result<SalesReport>>;
  abstract cost(from: Date | null, to: Date | null): Promise<Result<CostReport>>;
  abstract numberWise(query: NumberWiseSalesQuery): Promise<Result<NumberWiseSales>>;
  abstract userWalletBalances(
    query: string | null,
    cursor: string | null,
  ): Promise<Result<UserWalletBalanceReport>>;
  abstract drawDetail(query: ReportQuery): Promise<Result<DrawReportDetail>>;
  abstract drawDownload(query: ReportQuery & ReportFormat): Promise<Result<Uint8Array>>;
  abstract commissionDetail(query: DayReportQuery): Promise<Result<AgentCommissionDetail>>;
  abstract commissionDownload(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>>;
  abstract pnlDetail(query: DayReportQuery): Promise<Result<PnLReportDetail>>;
  abstract pnlDownload(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>>;
  abstract numberWiseReport(query: DayReportQuery): Promise<Result<NumberWiseReportDetail>>;
  abstract numberWiseReportDownload(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>>;
  abstract settleDraw(request: SettleRequest): Promise<Result<SettlementResult>>;
}
