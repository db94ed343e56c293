/*
 * Reads the P&L report's JSON into its domain entity, with lines, subtotals and grand totals each
 * taken from the answer; no figure is computed or cross-checked here.
 */
import type {
  PnLLine,
  PnLReportDetail,
  PnLSubtotal,
} from "@/features/admin/reports/domain/entities/pnl_report_detail";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

/**
 * Fractions are cut toward zero, so a `pnl_paise` of -12.7 reads as -12, not -13.
 */
function _lineFromJson(json: JsonObject): PnLLine {
  const f = new ReportFields(json, "P&L line");
  return {
    details: f.text("details"),
    salesQty: f.int("sales_qty"),
    drawQty: f.int("draw_qty"),
    saleCostPaise: f.int("sale_cost_paise"),
    drawCostPaise: f.int("draw_cost_paise"),
    pnlPaise: f.int("pnl_paise"),
  };
}

function _subtotalFromJson(json: JsonObject): PnLSubtotal {
  const f = new ReportFields(json, "P&L subtotal");
  return {
    label: f.text("label"),
    betType: f.text("bet_type"),
    saleCostPaise: f.int("sale_cost_paise"),
    drawCostPaise: f.int("draw_cost_paise"),
    pnlPaise: f.int("pnl_paise"),
  };
}

export const PnLReportDetailModel = {
  // Entries of `rows` or `subtotals` that are not objects are left out, so either list can be
  // shorter than the one received, and the grand figures need not match what is listed.
  fromJson(json: JsonObject): PnLReportDetail {
    const f = new ReportFields(json, "P&L report");
    return {
      date: f.text("date"),
      drawType: f.text("draw_type"),
      drawTime: f.text("draw_time"),
      title: f.text("title"),
      subtitle: f.text("subtitle"),
      generatedAt: f.text("generated_at"),
      rows: f.objectsSkipping("rows", _lineFromJson),
      subtotals: f.objectsSkipping("subtotals", _subtotalFromJson),
      grandLabel: f.text("grand_label"),
      grandSaleCostPaise: f.int("grand_sale_cost_paise"),
      grandDrawCostPaise: f.int("grand_draw_cost_paise"),
      grandPnlPaise: f.int("grand_pnl_paise"),
    };
  },
};
