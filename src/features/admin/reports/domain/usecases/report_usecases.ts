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
import type { AdminReportsRepository } from "@/features/admin/reports/domain/repositories/admin_reports_repository";

abstract class ReportUseCase {
  constructor(protected readonly repo: AdminReportsRepository) {}
}

export class GetSalesReportUseCase extends ReportUseCase {
  call(from: Date | null = null, to: Date | null = null): Promise<Result<SalesReport>> {
    return this.repo.sales(from, to);
  }
}

export class GetCostReportUseCase extends ReportUseCase {
  call(from: Date | null = null, to: Date | null = null): Promise<Result<CostReport>> {
    return this.repo.cost(from, to);
  }
}

export class GetUserWalletBalancesUseCase extends ReportUseCase {
  call(query: string | null, cursor: string | null = null): Promise<Result<UserWalletBalanceReport>> {
    return this.repo.userWalletBalances(query, cursor);
  }
}

export class GetNumberWiseSalesUseCase extends ReportUseCase {
  call(
    drawType: string | null,
    from: Date | null,
    to: Date | null,
    order: string,
  ): Promise<Result<NumberWiseSales>> {
    return this.repo.numberWise(drawType, from, order, to);
  }
}

export class GetDrawDetailUseCase extends ReportUseCase {
  call(
    from: Date,
    to: Date | null = null,
    drawType: string | null = null,
    drawTime: string | null = null,
  ): Promise<Result<DrawReportDetail>> {
    return this.repo.drawDetail(from, to, drawType, drawTime);
  }
}

export class DownloadDrawReportUseCase extends ReportUseCase {
  call(
    from: Date,
    to: Date | null,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ): Promise<Result<Uint8Array>> {
    return this.repo.drawDownload(from, to, drawType, drawTime, format);
  }
}

export class GetPnlDetailUseCase extends ReportUseCase {
  call(date: Date, drawType: string | null, drawTime: string | null): Promise<Result<PnLReportDetail>> {
    return this.repo.pnlDetail(date, drawType, drawTime);
  }
}

export class DownloadPnlReportUseCase extends ReportUseCase {
  call(
    date: Date,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ): Promise<Result<Uint8Array>> {
    return this.repo.pnlDownload(date, drawType, drawTime, format);
  }
}

export class GetCommissionDetailUseCase extends ReportUseCase {
  call(date: Date, drawType: string | null, drawTime: string | null): Promise<Result<AgentCommissionDetail>> {
    return this.repo.commissionDetail(date, drawType, drawTime);
  }
}

export class DownloadCommissionReportUseCase extends ReportUseCase {
  call(
    date: Date,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ): Promise<Result<Uint8Array>> {
    return this.repo.commissionDownload(date, drawType, drawTime, format);
  }
}

export class GetNumberWiseReportUseCase extends ReportUseCase {
  call(
    date: Date,
    drawType: string | null,
    drawTime: string | null,
  ): Promise<Result<NumberWiseReportDetail>> {
    return this.repo.numberWiseReport(date, drawType, drawTime);
  }
}

export class DownloadNumberWiseReportUseCase extends ReportUseCase {
  call(
    date: Date,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ): Promise<Result<Uint8Array>> {
    return this.repo.numberWiseReportDownload(date, drawType, drawTime, format);
  }
}

export class SettleDrawUseCase extends ReportUseCase {
  call(drawId: string, idempotencyKey: string): Promise<Result<SettlementResult>> {
    return this.repo.settleDraw(drawId, idempotencyKey);
  }
}
