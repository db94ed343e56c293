import { parseIsoCalendar } from "../../../../shared/utils/dates";
import { CartEntity } from "../../domain/entities/cart_entity";
import { CartItemModel } from "./cart_item_model";
import { isJsonObject, type JsonMap, readInt, readList } from "./json_read";

/** The parser of the "/cart" answer. One bad line fails the whole cart. */
export const CartModel = {
  fromJson(json: JsonMap): CartEntity {
    const items = (readList(json, "items") ?? []).filter(isJsonObject).map(CartItemModel.fromJson);
    const total = items.reduce((sum, i) => sum + i.lineCostPaise, 0);
    const dateValue = json.draw_date;
    return new CartEntity(
      items,
      readInt(json, "item_count", items.length),
      readInt(json, "total_stake_paise", total),
      typeof dateValue === "string" ? parseIsoCalendar(dateValue) : null,
    );
  },
};
