import { CartConfirmEntity } from "../../domain/entities/cart_confirm_entity";
import { type JsonMap, readInt } from "./json_read";

export const CartConfirmModel = {
  fromJson(json: JsonMap): CartConfirmEntity {
    return new CartConfirmEntity(readInt(json, "confirmed_count", 0), readInt(json, "total_debit_paise", 0));
  },
};
