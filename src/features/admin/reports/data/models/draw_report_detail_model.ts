/*
 * Reads the draw report's JSON into its domain entity, with the winner lines and an optional
 * settlement block each read by their own function.
 */
import type {
  DrawReportDetail,
  DrawSettlementInfo,
  DrawWinnerLine,
} from "@/features/admin/reports/domain/entities/draw_report_detail";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

function _lineFromJson(json: JsonObject): DrawWinnerLine {
  const f = new ReportFields(json, "draw report line");
  return {
    date: f.text("date"),
    time: f.text("time"),
    clientNumber: f.text("client_number"),
    lotDetails: f.text("lot_details"),
    prizeDetails: f.text("prize_details"),
    prizeNumber: f.text("prize_number"),
    qty: f.int("qty"),
    prizePaise: f.int("prize_paise"),
    paidStatus: f.text("paid_status"),
  };
}

/**
 * The optional texts stay null when absent, so a draw with no winning number or settlement time
 * can be told from one that has them; the count and the payout fall back to 0 instead.
 */
function _settlementFromJson(json: JsonObject): DrawSettlementInfo {
  const f = new ReportFields(json, "draw report draw");
  return {
    drawId: f.text("draw_id"),
    winningNumber: f.optionalText("winning_number"),
    isPublished: f.flag("is_published"),
    publishedAt: f.optionalText("published_at"),
    isSettled: f.flag("is_settled"),
    settledAt: f.optionalText("settled_at"),
    winnerCount: f.int("winner_count"),
    totalPayoutPaise: f.int("total_payout_paise"),
  };
}

export const DrawReportDetailModel = {
  fromJson(json: JsonObject): DrawReportDetail {
    const f = new ReportFields(json, "draw report");
    // A report without a `draw` object keeps null here; reading an empty object instead would
    // produce a draw with id "" that looks unpublished and unsettled.
    const draw = f.object("draw");
    return {
      fromDate: f.text("from_date"),
      toDate: f.text("to_date"),
      count: f.int("count"),
      totalPrizePaise: f.int("total_prize_paise"),
      rows: f.objectsSkipping("rows", _lineFromJson),
      draw: draw === null ? null : _settlementFromJson(draw),
    };
  },
};
