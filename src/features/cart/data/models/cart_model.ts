/*
 * Builds the cart from its JSON, letting the server's own count and total win over those derived
 * from the lines.
 */
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import { parseIsoCalendar } from "@/shared/utils/dates";
import { isJsonObject, JsonFields, type JsonObject } from "@/shared/utils/json_read";
import { CartItemModel } from "./cart_item_model";

/** The parser of the "/cart" answer. One bad line fails the whole cart. */
export const CartModel = {
  fromJson(json: JsonObject): CartEntity {
    const f = new JsonFields(json, { context: "cart", truncate: true });
    // Entries that are no objects are dropped before parsing, so they don't enter the derived
    // count or total either.
    const items = (f.optionalList("items") ?? []).filter(isJsonObject).map(CartItemModel.fromJson);
    const total = items.reduce((sum, i) => sum + i.lineCostPaise, 0);
    const dateValue = json.draw_date;
    return new CartEntity(
      items,
      f.optionalInt("item_count") ?? items.length,
      f.optionalInt("total_stake_paise") ?? total,
      typeof dateValue === "string" ? parseIsoCalendar(dateValue) : null,
    );
  },
};
