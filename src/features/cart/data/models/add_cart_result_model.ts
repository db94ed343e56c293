/*
 * Parses the answer to an add, deriving the counts it leaves out.
 */
import { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export const AddCartResultModel = {
  fromJson(json: JsonObject): AddCartResultEntity {
    const f = new JsonFields(json, { context: "cart", truncate: true });
    // Prefers the explicit count, then the length of `items`, then 1.
    const count = f.optionalInt("count") ?? f.optionalList("items")?.length ?? 1;
    return new AddCartResultEntity(count, f.optionalInt("created_count") ?? count);
  },
};
