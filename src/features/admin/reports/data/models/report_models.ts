/*
 * Reads the summary reports, namely sales, cost, number-wise sales and wallet balances, into
 * domain entities. Each model wraps the JSON in a reader that carries a name for the report, and
 * the two with lists read their items through a row function.
 */
import type {
  CostReport,
  NumberWiseRow,
  NumberWiseSales,
  SalesReport,
  UserWalletBalanceReport,
  UserWalletBalanceRow,
} from "@/features/admin/reports/domain/entities/report_entities";
import type { JsonObject } from "@/shared/utils/json_read";
import { ReportFields } from "./report_reader";

export const SalesReportModel = {
  fromJson(json: JsonObject): SalesReport {
    const f = new ReportFields(json, "sales report");
    return { totalBets: f.int("total_bets"), totalStakePaise: f.int("total_stake_paise") };
  },
};

export const CostReportModel = {
  fromJson(json: JsonObject): CostReport {
    const f = new ReportFields(json, "cost report");
    return { winnerCount: f.int("winner_count"), totalPayoutPaise: f.int("total_payout_paise") };
  },
};

const numberWiseRow = (json: JsonObject): NumberWiseRow => {
  const f = new ReportFields(json, "number-wise row");
  return {
    ticketNumber: f.text("ticket_number"),
    betCount: f.int("bet_count"),
    totalStakePaise: f.int("total_stake_paise"),
  };
};

/**
 * An absent `order` reads as "desc" and an absent `items` as an empty list, so `{}` is a valid
 * answer. An item that is not an object fails the whole answer instead of vanishing from it.
 */
export const NumberWiseSalesModel = {
  fromJson(json: JsonObject): NumberWiseSales {
    const f = new ReportFields(json, "number-wise sales");
    return {
      drawType: f.optionalText("draw_type"),
      order: f.optionalText("order") ?? "desc",
      items: f.objectsStrict("items", numberWiseRow),
    };
  },
};

const walletRow = (json: JsonObject): UserWalletBalanceRow => {
  const f = new ReportFields(json, "wallet balance row");
  return {
    userId: f.text("user_id"),
    phone: f.text("phone"),
    fullName: f.optionalText("full_name"),
    balancePaise: f.int("balance_paise"),
  };
};

/**
 * `nextCursor` is null when the answer names none. The user count and total balance come from the
 * answer's own fields, not from adding up `rows`.
 */
export const UserWalletBalanceReportModel = {
  fromJson(json: JsonObject): UserWalletBalanceReport {
    const f = new ReportFields(json, "wallet balances");
    return {
      userCount: f.int("user_count"),
      totalBalancePaise: f.int("total_balance_paise"),
      rows: f.objectsStrict("rows", walletRow),
      nextCursor: f.optionalText("next_cursor"),
    };
  },
};
