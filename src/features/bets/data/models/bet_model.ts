import { parseIsoInstant } from "../../../../shared/utils/dates";
import { BetEntity, BetStatus } from "../../domain/entities/bet_entity";
import { anyText, type JsonMap, optInt, optText, readBool, requireText } from "./json_read";

const STATUSES: ReadonlySet<string> = new Set([
  BetStatus.cart,
  BetStatus.confirmed,
  BetStatus.won,
  BetStatus.lost,
]);

function statusOf(value: unknown): BetStatus {
  return typeof value === "string" && STATUSES.has(value) ? (value as BetStatus) : BetStatus.unknown;
}

function instantOf(text: string | null): Date | null {
  return text === null ? null : parseIsoInstant(text);
}

/** The decoder of one bet of "/users/me/bets". */
export class BetModel extends BetEntity {
  static fromJson(json: JsonMap): BetModel {
    const amountPaise = optInt(json, "amount_paise") ?? 0;
    const quantity = optInt(json, "quantity") ?? 1;
    // Both keys are checked, so a wrong-typed "created_at" fails even when "purchased_at" is set.
    const purchasedText = optText(json, "purchased_at");
    const createdText = optText(json, "created_at");
    const drawDate = json.draw_date;
    return new BetModel({
      id: anyText(json.id ?? json.bet_id) ?? "",
      drawId: requireText(json, "draw_id"),
      drawType: optText(json, "draw_type") ?? "",
      drawDate: typeof drawDate === "string" ? parseIsoInstant(drawDate) : null,
      drawTime: optText(json, "draw_time"),
      betType: optText(json, "bet_type") ?? "",
      position: optText(json, "position") ?? "",
      ticketDigits: anyText(json.ticket_digits) ?? "",
      amountPaise,
      quantity,
      lineCostPaise: optInt(json, "line_cost_paise") ?? amountPaise * quantity,
      isBox: readBool(json, "is_box", false),
      status: statusOf(json.status),
      purchasedAt: instantOf(purchasedText ?? createdText),
      tierLabel: optText(json, "tier_label"),
      prizePaise: optInt(json, "prize_paise"),
    });
  }
}
