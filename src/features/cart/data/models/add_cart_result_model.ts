import { AddCartResultEntity } from "../../domain/entities/add_cart_result_entity";
import { type JsonMap, readInt, readList } from "./json_read";

export const AddCartResultModel = {
  fromJson(json: JsonMap): AddCartResultEntity {
    const count = json.count == null ? (readList(json, "items")?.length ?? 1) : readInt(json, "count");
    return new AddCartResultEntity(count, readInt(json, "created_count", count));
  },
};
