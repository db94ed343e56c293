/*
 * Parses the confirmation's answer into a receipt, with 0 for each amount left out, so an empty
 * object is valid input.
 */
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export const CartConfirmModel = {
  fromJson(json: JsonObject): CartConfirmEntity {
    const f = new JsonFields(json, { context: "cart", truncate: true });
    return new CartConfirmEntity(
      f.optionalInt("confirmed_count") ?? 0,
      f.optionalInt("total_debit_paise") ?? 0,
    );
  },
};
