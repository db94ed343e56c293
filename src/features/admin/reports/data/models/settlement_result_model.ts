/*
 * Reads the answer to a settle request; only the exact text "already_settled" sets
 * `alreadySettled`, so "settled" or a missing field gives false, while a non-text value there
 * fails the reading.
 */
import type { SettlementResult } from "@/features/admin/reports/domain/entities/settlement_result";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

export const SettlementResultModel = {
  fromJson(json: JsonObject): SettlementResult {
    const f = new ReportFields(json, "settlement");
    return {
      drawId: f.text("draw_id"),
      alreadySettled: f.optionalText("settlement") === "already_settled",
      winnerCount: f.int("winner_count"),
      totalPayoutPaise: f.int("total_payout_paise"),
      settledAt: f.optionalText("settled_at"),
    };
  },
};
