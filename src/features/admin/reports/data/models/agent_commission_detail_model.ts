/*
 * Reads the commission report's JSON into its domain entity: the header and grand total directly,
 * the lines one by one through a row reader.
 */
import type {
  AgentCommissionDetail,
  CommissionLine,
} from "@/features/admin/reports/domain/entities/agent_commission_detail";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

function _lineFromJson(json: JsonObject): CommissionLine {
  const f = new ReportFields(json, "commission line");
  return {
    bets: f.text("bets"),
    marginPaise: f.int("margin_paise"),
    sales: f.int("sales"),
    profitPaise: f.int("profit_paise"),
  };
}

export const AgentCommissionDetailModel = {
  // An entry in `rows` that is no object is dropped, while a wrongly typed field inside a kept
  // line fails the report. The grand profit is taken as sent, not summed from the lines.
  fromJson(json: JsonObject): AgentCommissionDetail {
    const f = new ReportFields(json, "commission report");
    return {
      date: f.text("date"),
      drawType: f.text("draw_type"),
      drawTime: f.text("draw_time"),
      title: f.text("title"),
      subtitle: f.text("subtitle"),
      generatedAt: f.text("generated_at"),
      rows: f.objectsSkipping("rows", _lineFromJson),
      grandLabel: f.text("grand_label"),
      grandProfitPaise: f.int("grand_profit_paise"),
    };
  },
};
