import { CartItemEntity } from "@/features/cart/domain/entities/cart_item_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";
import { ticketDigitsOf } from "@/shared/utils/ticket_digits";

/** The parser of one cart line; returns plain entities so lines compare equal to lines built elsewhere. */
export const CartItemModel = {
  fromJson(json: JsonObject): CartItemEntity {
    const f = new JsonFields(json, { context: "cart", truncate: true });
    const drawDate = f.requiredDate("draw_date");
    const addedAt = f.optionalInstant("added_at") ?? new Date(0);
    const amountPaise = f.requiredInt("amount_paise");
    // A line sold at its stake may leave its price out.
    const clientPricePaise = f.optionalInt("client_price_paise") ?? amountPaise;
    const quantity = f.optionalInt("quantity") ?? 1;
    return new CartItemEntity({
      betId: f.requiredText("bet_id"),
      drawId: f.requiredText("draw_id"),
      drawType: f.requiredText("draw_type"),
      drawDate,
      drawTime: f.requiredText("draw_time"),
      betType: f.requiredText("bet_type"),
      position: f.requiredText("position"),
      ticketDigits: ticketDigitsOf(json.ticket_digits, json.bet_type, "cart"),
      amountPaise,
      clientPricePaise,
      quantity,
      lineCostPaise: f.optionalInt("line_cost_paise") ?? clientPricePaise * quantity,
      isBox: f.optionalBool("is_box") ?? false,
      isBettable: f.optionalBool("is_bettable") ?? true,
      addedAt,
    });
  },
};
