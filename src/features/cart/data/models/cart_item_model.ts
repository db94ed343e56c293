import { parseIsoCalendar, parseIsoInstant } from "../../../../shared/utils/dates";
import { CartItemEntity } from "../../domain/entities/cart_item_entity";
import { type JsonMap, readBool, readInt, requireText } from "./json_read";

function ticketText(value: unknown): string {
  if (value == null) return "";
  return typeof value === "string" ? value : String(value);
}

/** The parser of one cart line; returns plain entities so lines compare equal to lines built elsewhere. */
export const CartItemModel = {
  fromJson(json: JsonMap): CartItemEntity {
    const drawDateText = requireText(json, "draw_date");
    const drawDate = parseIsoCalendar(drawDateText);
    if (!drawDate) throw new TypeError(`cart: "draw_date" is not a date: ${drawDateText}`);
    const addedAtValue = json.added_at;
    let addedAt = new Date(0);
    if (addedAtValue != null) {
      const parsed = typeof addedAtValue === "string" ? parseIsoInstant(addedAtValue) : null;
      if (!parsed) throw new TypeError(`cart: "added_at" is not a date-time: ${String(addedAtValue)}`);
      addedAt = parsed;
    }
    const amountPaise = readInt(json, "amount_paise");
    const quantity = readInt(json, "quantity", 1);
    return new CartItemEntity({
      betId: requireText(json, "bet_id"),
      drawId: requireText(json, "draw_id"),
      drawType: requireText(json, "draw_type"),
      drawDate,
      drawTime: requireText(json, "draw_time"),
      betType: requireText(json, "bet_type"),
      position: requireText(json, "position"),
      ticketDigits: ticketText(json.ticket_digits),
      amountPaise,
      quantity,
      lineCostPaise: readInt(json, "line_cost_paise", amountPaise * quantity),
      isBox: readBool(json, "is_box", false),
      isBettable: readBool(json, "is_bettable", true),
      addedAt,
    });
  },
};
