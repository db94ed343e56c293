/*
 * Turns calls to the admin reports API into `Result` values, so callers branch on success or
 * failure instead of catching errors. Reads and downloads go through `_run`, which leaves failure
 * handling to `runGuarded`. Settling has its own try/catch, because `settleFailureOf` words the
 * refusals for that one action. Nothing is kept between calls: the only field is the API that the
 * methods forward to.
 */
import { AuthException, NetworkException, ServerException } from "@/core/errors/exceptions";
import {
  AuthFailure,
  ConflictFailure,
  type Failure,
  NotFoundFailure,
  networkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
} from "@/core/errors/failures";
import { describeError, fail, ok, type Result, runGuarded } from "@/core/errors/result";
import type { AdminReportsApi } from "@/features/admin/reports/data/datasources/admin_reports_api";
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
import {
  AdminReportsRepository,
  type DayReportQuery,
  type NumberWiseSalesQuery,
  type ReportFormat,
  type ReportQuery,
  type SettleRequest,
} from "@/features/admin/reports/domain/repositories/admin_reports_repository";

/** The settle call's own reading of what the server refused, in this order. */
export function settleFailureOf(error: unknown): Failure {
  if (error instanceof NetworkException) return networkFailure;
  if (error instanceof AuthException) return new AuthFailure(error.message, error.code);
  if (error instanceof ServerException) {
    // The status is tested before the details code, so a 403 that also carries
    // RESULT_NOT_PUBLISHED still reads as a missing permission.
    if (error.statusCode === 403) return new UnauthorizedFailure("Only a super admin can settle prizes.");
    if (error.statusCode === 404) {
      return new NotFoundFailure("No result found for this draw. Enter and publish it first.");
    }
    // Either sign is enough: a 409 with any details code, or RESULT_NOT_PUBLISHED under another
    // status such as 422. A 403 or 404 has already returned above.
    if (error.statusCode === 409 || error.detailsCode === "RESULT_NOT_PUBLISHED") {
      return new ConflictFailure("Publish the result before settling prizes.", "CONFLICT");
    }
    // Other refusals, a 500 for example, keep the message and code that came with the exception.
    return new ServerFailure(error.message, error.code);
  }
  // A catch can receive any value, so whatever matched none of the classes above is still turned
  // into a failure.
  return new UnknownFailure(describeError(error));
}

export class AdminReportsRepoImpl extends AdminReportsRepository {
  constructor(private readonly api: AdminReportsApi) {
    super();
  }

  /**
   * Takes a function rather than a promise, so the API call starts under `runGuarded` and a
   * synchronous throw arises there, not in the calling method.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  sales(from: Date | null, to: Date | null): Promise<Result<SalesReport>> {
    return this._run(() => this.api.sales(from, to));
  }

  cost(from: Date | null, to: Date | null): Promise<Result<CostReport>> {
    return this._run(() => this.api.cost(from, to));
  }

  numberWise(query: NumberWiseSalesQuery) {
    return this._run<NumberWiseSales>(() => this.api.numberWise(query));
  }

  userWalletBalances(query: string | null, cursor: string | null) {
    return this._run<UserWalletBalanceReport>(() => this.api.userWalletBalances(query, cursor));
  }

  drawDetail(query: ReportQuery) {
    return this._run<DrawReportDetail>(() => this.api.drawDetail(query));
  }

  drawDownload(query: ReportQuery & ReportFormat) {
    return this._run(() => this.api.drawDownload(query));
  }

  commissionDetail(query: DayReportQuery) {
    return this._run<AgentCommissionDetail>(() => this.api.commissionDetail(query));
  }

  commissionDownload(query: DayReportQuery & ReportFormat) {
    return this._run(() => this.api.commissionDownload(query));
  }

  pnlDetail(query: DayReportQuery) {
    return this._run<PnLReportDetail>(() => this.api.pnlDetail(query));
  }

  pnlDownload(query: DayReportQuery & ReportFormat) {
    return this._run(() => this.api.pnlDownload(query));
  }

  numberWiseReport(query: DayReportQuery) {
    // The API's name for this differs from the repository's. It is the one-day report, not the
    // filtered sales list that `numberWise` reads.
    return this._run<NumberWiseReportDetail>(() => this.api.numberWiseReportDetail(query));
  }

  numberWiseReportDownload(query: DayReportQuery & ReportFormat) {
    return this._run(() => this.api.numberWiseReportDownload(query));
  }

  async settleDraw(request: SettleRequest): Promise<Result<SettlementResult>> {
    try {
      // The `await` has to stay inside the try: returning the bare promise would let a rejection
      // pass by the catch below.
      return ok(await this.api.settleDraw(request));
    } catch (error) {
      return fail(settleFailureOf(error));
    }
  }
}
