/*
 * Turns report queries into HTTP calls and their answers into domain entities or raw file bytes. A
 * query first becomes a plain parameter map, then goes through one of two GET helpers: one checks
 * for a JSON object and hands it on to a model, the other returns the body as bytes. The detailed
 * reports use the same path for both, with `format` telling the two requests apart. Settling a
 * draw is the one POST. Errors are not caught here, so they reach the caller.
 */
import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { AgentCommissionDetailModel } from "@/features/admin/reports/data/models/agent_commission_detail_model";
import { DrawReportDetailModel } from "@/features/admin/reports/data/models/draw_report_detail_model";
import { NumberWiseReportDetailModel } from "@/features/admin/reports/data/models/number_wise_report_detail_model";
import { PnLReportDetailModel } from "@/features/admin/reports/data/models/pnl_report_detail_model";
import {
  CostReportModel,
  NumberWiseSalesModel,
  SalesReportModel,
  UserWalletBalanceReportModel,
} from "@/features/admin/reports/data/models/report_models";
import { SettlementResultModel } from "@/features/admin/reports/data/models/settlement_result_model";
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
  DayReportQuery,
  NumberWiseSalesQuery,
  ReportFormat,
  ReportQuery,
  SettleRequest,
} from "@/features/admin/reports/domain/repositories/admin_reports_repository";
import { ymd } from "@/shared/utils/dates";
import { asObject } from "@/shared/utils/json_read";

type Query = Record<string, string | number>;

const SALES = "/admin/reports/sales";
const COST = "/admin/reports/cost";
const NUMBERS = "/admin/reports/numbers";
const WALLET_BALANCES = "/admin/reports/user-wallet-balances";
const DRAW = "/admin/reports/draw";
const COMMISSION = "/admin/reports/commission";
const PNL = "/admin/reports/pnl";
const NUMBER_WISE = "/admin/reports/number-wise";

/**
 * Each end is optional on its own: from 5 March 2025 with a null `to` gives just
 * `from_date=2025-03-05`, and two nulls give an empty map.
 */
function _range(from: Date | null, to: Date | null): Query {
  const q: Query = {};
  if (from) q.from_date = ymd(from);
  if (to) q.to_date = ymd(to);
  return q;
}

/**
 * `from` is required here, unlike in `_range`, and a null `to` is left out rather than filled with
 * `from`. Keys are added in the order they should travel, which the repository test checks entry
 * by entry.
 */
function _detailParams({ from, to, drawType, drawTime, format }: ReportQuery & ReportFormat): Query {
  const q: Query = { from_date: ymd(from) };
  if (to) q.to_date = ymd(to);
  if (drawType) q.draw_type = drawType;
  if (drawTime) q.draw_time = drawTime;
  q.format = format;
  return q;
}

/**
 * Serves the one-day reports, not just P&L: commission and number-wise use it too. They take a
 * single `date` key where the draw report takes a range.
 */
function _pnlParams({ date, drawType, drawTime, format }: DayReportQuery & ReportFormat): Query {
  const q: Query = { date: ymd(date) };
  if (drawType) q.draw_type = drawType;
  if (drawTime) q.draw_time = drawTime;
  q.format = format;
  return q;
}

export class AdminReportsApi {
  constructor(private readonly dio: DioClient) {}

  /**
   * Typing the body as `unknown` forces it through `asObject` before a model can read it. The path
   * in the label tells which endpoint's answer was wrong.
   */
  private async json(path: string, params: Query) {
    const { data } = await this.dio.get<unknown>(path, { params });
    return asObject(data, `${path}: the answer`);
  }

  /**
   * `arraybuffer` is needed so the file arrives as raw bytes rather than text or parsed JSON; the
   * Uint8Array is a view over that buffer, not a copy.
   */
  private async bytes(path: string, params: Query): Promise<Uint8Array> {
    const { data } = await this.dio.get<ArrayBuffer>(path, {
      params,
      options: { responseType: "arraybuffer" },
    });
    return new Uint8Array(data);
  }

  async sales(from: Date | null, to: Date | null): Promise<SalesReport> {
    return SalesReportModel.fromJson(await this.json(SALES, _range(from, to)));
  }

  async cost(from: Date | null, to: Date | null): Promise<CostReport> {
    return CostReportModel.fromJson(await this.json(COST, _range(from, to)));
  }

  /** One page of 50, no cursor. */
  async numberWise({ drawType, from, to, order }: NumberWiseSalesQuery): Promise<NumberWiseSales> {
    const q = _range(from, to);
    if (drawType) q.draw_type = drawType;
    q.order = order;
    q.limit = 50;
    return NumberWiseSalesModel.fromJson(await this.json(NUMBERS, q));
  }

  async userWalletBalances(query: string | null, cursor: string | null): Promise<UserWalletBalanceReport> {
    // Null and "" are both falsy, so an empty search text sends no `q`, and with no cursor either
    // just `limit=20` remains.
    const q: Query = { limit: 20 };
    if (cursor) q.cursor = cursor;
    if (query) q.q = query;
    return UserWalletBalanceReportModel.fromJson(await this.json(WALLET_BALANCES, q));
  }

  async drawDetail(query: ReportQuery): Promise<DrawReportDetail> {
    // `format` comes after the spread, so it is "json" whatever the query object carries at run
    // time.
    return DrawReportDetailModel.fromJson(await this.json(DRAW, _detailParams({ ...query, format: "json" })));
  }

  drawDownload(query: ReportQuery & ReportFormat): Promise<Uint8Array> {
    return this.bytes(DRAW, _detailParams(query));
  }

  async commissionDetail(query: DayReportQuery): Promise<AgentCommissionDetail> {
    return AgentCommissionDetailModel.fromJson(
      await this.json(COMMISSION, _pnlParams({ ...query, format: "json" })),
    );
  }

  commissionDownload(query: DayReportQuery & ReportFormat): Promise<Uint8Array> {
    return this.bytes(COMMISSION, _pnlParams(query));
  }

  async pnlDetail(query: DayReportQuery): Promise<PnLReportDetail> {
    return PnLReportDetailModel.fromJson(await this.json(PNL, _pnlParams({ ...query, format: "json" })));
  }

  pnlDownload(query: DayReportQuery & ReportFormat): Promise<Uint8Array> {
    return this.bytes(PNL, _pnlParams(query));
  }

  async numberWiseReportDetail(query: DayReportQuery): Promise<NumberWiseReportDetail> {
    // This model is a class with its own line objects, so `toEntity` is needed to get the plain
    // domain shape; the other models return it straight from `fromJson`.
    const json = await this.json(NUMBER_WISE, _pnlParams({ ...query, format: "json" }));
    return NumberWiseReportDetailModel.fromJson(json).toEntity();
  }

  numberWiseReportDownload(query: DayReportQuery & ReportFormat): Promise<Uint8Array> {
    return this.bytes(NUMBER_WISE, _pnlParams(query));
  }

  /**
   * Paying prizes moves money: the caller's "Idempotency-Key", kept by the HTTP client's retries,
   * makes a retry after a lost answer come back as the first answer. A 403 here is a refusal of
   * this one action, never a sign-out.
   */
  async settleDraw({ drawId, idempotencyKey }: SettleRequest): Promise<SettlementResult> {
    const path = ApiEndpoints.adminResultSettle(drawId);
    // The draw is named by the path alone, so the body is empty. The key has to come from the
    // caller: one made here would differ between two attempts at the same settlement.
    const { data } = await this.dio.post<unknown>(path, {
      data: {},
      options: { headers: { "Idempotency-Key": idempotencyKey }, extra: { skip_force_logout: true } },
    });
    return SettlementResultModel.fromJson(asObject(data, `${path}: the answer`));
  }
}
