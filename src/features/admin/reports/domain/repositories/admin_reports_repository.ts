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

type Slot = [date: Date, drawType: string | null, drawTime: string | null];

export abstract class AdminReportsRepository {
  abstract sales(from: Date | null, to: Date | null): Promise<Result<SalesReport>>;
  abstract cost(from: Date | null, to: Date | null): Promise<Result<CostReport>>;
  abstract numberWise(
    drawType: string | null,
    from: Date | null,
    order: string,
    to: Date | null,
  ): Promise<Result<NumberWiseSales>>;
  abstract userWalletBalances(
    query: string | null,
    cursor: string | null,
  ): Promise<Result<UserWalletBalanceReport>>;
  abstract drawDetail(
    from: Date,
    to: Date | null,
    drawType: string | null,
    drawTime: string | null,
  ): Promise<Result<DrawReportDetail>>;
  abstract drawDownload(
    from: Date,
    to: Date | null,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ): Promise<Result<Uint8Array>>;
  abstract commissionDetail(...slot: Slot): Promise<Result<AgentCommissionDetail>>;
  abstract commissionDownload(...args: [...Slot, format: string]): Promise<Result<Uint8Array>>;
  abstract pnlDetail(...slot: Slot): Promise<Result<PnLReportDetail>>;
  abstract pnlDownload(...args: [...Slot, format: string]): Promise<Result<Uint8Array>>;
  abstract numberWiseReport(...slot: Slot): Promise<Result<NumberWiseReportDetail>>;
  abstract numberWiseReportDownload(...args: [...Slot, format: string]): Promise<Result<Uint8Array>>;
  abstract settleDraw(drawId: string, idempotencyKey: string): Promise<Result<SettlementResult>>;
}
