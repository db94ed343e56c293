import { TransactionEntity, type TransactionPageData } from "../../domain/entities/transaction_entity";
import {
  type JsonMap,
  optionalText,
  requireInstant,
  requireInt,
  requireList,
  requireObject,
  requireText,
} from "./json_read";

/** Reader of the wallet history; one bad movement fails its whole page. */
export const TransactionModel = {
  fromJson(json: JsonMap): TransactionEntity {
    const id = requireText(json, "id");
    const type = requireText(json, "type");
    const amountPaise = requireInt(json, "amount_paise");
    requireInt(json, "balance_before_paise");
    const balanceAfterPaise = requireInt(json, "balance_after_paise");
    optionalText(json, "reference");
    const description = optionalText(json, "description");
    const createdAt = requireInstant(json, "created_at");
    return new TransactionEntity({ id, type, amountPaise, balanceAfterPaise, description, createdAt });
  },

  pageFromJson(json: JsonMap): TransactionPageData {
    const items = requireList(json, "items").map((item, i) =>
      TransactionModel.fromJson(requireObject(item, `history item ${i}`)),
    );
    return { items, nextCursor: optionalText(json, "next_cursor") };
  },
};
