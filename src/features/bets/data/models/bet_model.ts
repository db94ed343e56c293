/*
 * Decodes one bet's JSON into an entity. Most fields go through a strict reader that throws on a
 * present value of the wrong type, and absent optional ones get a default. The status, the id and
 * the draw date are read leniently instead, so an odd value there does not fail the page.
 */
import { BetEntity, BetStatus } from "@/features/bets/domain/entities/bet_entity";
import { parseIsoInstant } from "@/shared/utils/dates";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";
import { ticketDigitsOf } from "@/shared/utils/ticket_digits";

const STATUSES: ReadonlySet<string> = new Set([
  BetStatus.cart,
  BetStatus.confirmed,
  BetStatus.won,
  BetStatus.lost,
]);

/**
 * The match is exact and case-sensitive: "won" is kept, while "Won" or the number 3 becomes
 * unknown.
 */
function statusOf(value: unknown): BetStatus {
  return typeof value === "string" && STATUSES.has(value) ? (value as BetStatus) : BetStatus.unknown;
}

function instantOf(text: string | null): Date | null {
  return text === null ? null : parseIsoInstant(text);
}

/** Any JSON value in its text form; null when absent or null. */
function anyText(value: unknown): string | null {
  // The loose comparison catches undefined as well as null, so a missing key never turns into the
  // text "undefined".
  if (value == null) return null;
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The decoder of one bet of "/users/me/bets". */
export class BetModel extends BetEntity {
  static fromJson(json: JsonObject): BetModel {
    const f = new JsonFields(json, { context: "bets", truncate: true });
    // Amount and quantity are read first because their product stands in for a missing line cost:
    // 300 with no quantity gives 300 * 1 = 300.
    const amountPaise = f.optionalInt("amount_paise") ?? 0;
    const quantity = f.optionalInt("quantity") ?? 1;
    // Both keys are checked, so a wrong-typed "created_at" fails even when "purchased_at" is set.
    const purchasedText = f.optionalText("purchased_at");
    const createdText = f.optionalText("created_at");
    // Read without the strict reader, so a draw date that is not a text gives null instead of
    // throwing.
    const drawDate = json.draw_date;
    return new BetModel({
      id: anyText(json.id ?? json.bet_id) ?? "",
      drawId: f.requiredText("draw_id"),
      drawType: f.optionalText("draw_type") ?? "",
      drawDate: typeof drawDate === "string" ? parseIsoInstant(drawDate) : null,
      drawTime: f.optionalText("draw_time"),
      betType: f.optionalText("bet_type") ?? "",
      position: f.optionalText("position") ?? "",
      ticketDigits: ticketDigitsOf(json.ticket_digits, json.bet_type, "bets"),
      amountPaise,
      quantity,
      lineCostPaise: f.optionalInt("line_cost_paise") ?? amountPaise * quantity,
      isBox: f.optionalBool("is_box") ?? false,
      status: statusOf(json.status),
      purchasedAt: instantOf(purchasedText ?? createdText),
      tierLabel: f.optionalText("tier_label"),
      prizePaise: f.optionalInt("prize_paise"),
    });
  }
}
