/*
 * Wraps the operations of the admin reports repository in one-method objects, so that a state
 * holder can depend on just the action it needs. A `call` hands its arguments to a single
 * repository method and returns that method's promise unchanged, so a failure reaches the caller
 * as the same `Result` the repository produced. The objects share nothing but a repository
 * reference and keep no state between calls, so overlapping calls do not affect each other here.
 */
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
import type {
  AdminReportsRepository,
  DayReportQuery,
  NumberWiseSalesQuery,
  ReportFormat,
  ReportQuery,
  SettleRequest,
} from "@/features/admin/reports/domain/repositories/admin_reports_repository";

/**
 * Subclasses inherit this constructor, so each is built from the repository alone. The class is
 * not exported and serves only as their common base.
 */
abstract class ReportUseCase {
  constructor(protected readonly repo: AdminReportsRepository) {}
}

export class GetSalesReportUseCase extends ReportUseCase {
  /**
   * A bound that is left out becomes null, the repository's form for no bound, so `call()` asks
   * for sales with neither a first nor a last day.
   */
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
  /**
   * `query` has no default, so the caller must pass null to ask for no search text. Leaving out
   * `cursor` asks for the first page.
   */
  call(query: string | null, cursor: string | null = null): Promise<Result<UserWalletBalanceReport>> {
    return this.repo.userWalletBalances(query, cursor);
  }
}

export class GetNumberWiseSalesUseCase extends ReportUseCase {
  call(query: NumberWiseSalesQuery): Promise<Result<NumberWiseSales>> {
    return this.repo.numberWise(query);
  }
}

export class GetDrawDetailUseCase extends ReportUseCase {
  call(query: ReportQuery): Promise<Result<DrawReportDetail>> {
    return this.repo.drawDetail(query);
  }
}

export class DownloadDrawReportUseCase extends ReportUseCase {
  /**
   * The format travels in the same object as the filter, so a download can reuse the query of the
   * report on screen.
   */
  call(query: ReportQuery & ReportFormat): Promise<Result<Uint8Array>> {
    return this.repo.drawDownload(query);
  }
}

export class GetPnlDetailUseCase extends ReportUseCase {
  call(query: DayReportQuery): Promise<Result<PnLReportDetail>> {
    return this.repo.pnlDetail(query);
  }
}

export class DownloadPnlReportUseCase extends ReportUseCase {
  call(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>> {
    return this.repo.pnlDownload(query);
  }
}

export class GetCommissionDetailUseCase extends ReportUseCase {
  call(query: DayReportQuery): Promise<Result<AgentCommissionDetail>> {
    return this.repo.commissionDetail(query);
  }
}

export class DownloadCommissionReportUseCase extends ReportUseCase {
  call(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>> {
    return this.repo.commissionDownload(query);
  }
}

export class GetNumberWiseReportUseCase extends ReportUseCase {
  /**
   * Covers one day in detail, unlike `GetNumberWiseSalesUseCase`, whose query has an optional
   * range and a sort order.
   */
  call(query: DayReportQuery): Promise<Result<NumberWiseReportDetail>> {
    return this.repo.numberWiseReport(query);
  }
}

export class DownloadNumberWiseReportUseCase extends ReportUseCase {
  call(query: DayReportQuery & ReportFormat): Promise<Result<Uint8Array>> {
    return this.repo.numberWiseReportDownload(query);
  }
}

export class SettleDrawUseCase extends ReportUseCase {
  /**
   * The idempotency key comes from the caller and is neither created nor checked here. To repeat
   * the same settle, a caller has to send the same key again.
   */
  call(request: SettleRequest): Promise<Result<SettlementResult>> {
    return this.repo.settleDraw(request);
  }
}
