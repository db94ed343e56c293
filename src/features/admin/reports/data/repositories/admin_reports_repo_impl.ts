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
import { AdminReportsRepository } from "@/features/admin/reports/domain/repositories/admin_reports_repository";

/** The settle call's own reading of what the server refused, in this order. */
export function settleFailureOf(error: unknown): Failure {
  if (error instanceof NetworkException) return networkFailure;
  if (error instanceof AuthException) return new AuthFailure(error.message, error.code);
  if (error instanceof ServerException) {
    if (error.statusCode === 403) return new UnauthorizedFailure("Only a super admin can settle prizes.");
    if (error.statusCode === 404) {
      return new NotFoundFailure("No result found for this draw. Enter and publish it first.");
    }
    if (error.statusCode === 409 || error.detailsCode === "RESULT_NOT_PUBLISHED") {
      return new ConflictFailure("Publish the result before settling prizes.", "CONFLICT");
    }
    return new ServerFailure(error.message, error.code);
  }
  return new UnknownFailure(describeError(error));
}

export class AdminReportsRepoImpl extends AdminReportsRepository {
  constructor(private readonly api: AdminReportsApi) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  sales(from: Date | null, to: Date | null): Promise<Result<SalesReport>> {
    return this._run(() => this.api.sales(from, to));
  }

  cost(from: Date | null, to: Date | null): Promise<Result<CostReport>> {
    return this._run(() => this.api.cost(from, to));
  }

  numberWise(drawType: string | null, from: Date | null, order: string, to: Date | null) {
    return this._run<NumberWiseSales>(() => this.api.numberWise(drawType, from, order, to));
  }

  userWalletBalances(query: string | null, cursor: string | null) {
    return this._run<UserWalletBalanceReport>(() => this.api.userWalletBalances(query, cursor));
  }

  drawDetail(from: Date, to: Date | null, drawType: string | null, drawTime: string | null) {
    return this._run<DrawReportDetail>(() => this.api.drawDetail(from, to, drawType, drawTime));
  }

  drawDownload(
    from: Date,
    to: Date | null,
    drawType: string | null,
    drawTime: string | null,
    format: string,
  ) {
    return this._run(() => this.api.drawDownload(from, to, drawType, drawTime, format));
  }

  commissionDetail(date: Date, drawType: string | null, drawTime: string | null) {
    return this._run<AgentCommissionDetail>(() => this.api.commissionDetail(date, drawType, drawTime));
  }

  commissionDownload(date: Date, drawType: string | null, drawTime: string | null, format: string) {
    return this._run(() => this.api.commissionDownload(date, drawType, drawTime, format));
  }

  pnlDetail(date: Date, drawType: string | null, drawTime: string | null) {
    return this._run<PnLReportDetail>(() => this.api.pnlDetail(date, drawType, drawTime));
  }

  pnlDownload(date: Date, drawType: string | null, drawTime: string | null, format: string) {
    return this._run(() => this.api.pnlDownload(date, drawType, drawTime, format));
  }

  numberWiseReport(date: Date, drawType: string | null, drawTime: string | null) {
    return this._run<NumberWiseReportDetail>(() => this.api.numberWiseReportDetail(date, drawType, drawTime));
  }

  numberWiseReportDownload(date: Date, drawType: string | null, drawTime: string | null, format: string) {
    return this._run(() => this.api.numberWiseReportDownload(date, drawType, drawTime, format));
  }

  async settleDraw(drawId: string, idempotencyKey: string): Promise<Result<SettlementResult>> {
    try {
      return ok(await this.api.settleDraw(drawId, idempotencyKey));
    } catch (error) {
      return fail(settleFailureOf(error));
    }
  }
}
