/*
 * Checks each history movement field by field and builds its entity, on its own or as part of a
 * page.
 */
import {
  TransactionEntity,
  type TransactionPageData,
} from "@/features/wallet/domain/entities/transaction_entity";
import { JsonFields, type JsonObject, readPage } from "@/shared/utils/json_read";

/** Reader of the wallet history; one bad movement fails its whole page. */
export const TransactionModel = {
  fromJson(json: JsonObject): TransactionEntity {
    const f = new JsonFields(json, { context: "wallet" });
    const id = f.requiredText("id");
    const type = f.requiredText("type");
    const amountPaise = f.requiredInt("amount_paise");
    // Read for its check alone: a missing value fails the movement, though the entity does not
    // keep it.
    f.requiredInt("balance_before_paise");
    const balanceAfterPaise = f.requiredInt("balance_after_paise");
    // Also dropped; null passes, a number fails.
    f.optionalText("reference");
    const description = f.optionalText("description");
    const createdAt = f.requiredInstant("created_at");
    return new TransactionEntity({ id, type, amountPaise, balanceAfterPaise, description, createdAt });
  },

  pageFromJson(data: unknown): TransactionPageData {
    // Passed without its object, so `fromJson` must not use `this`.
    return readPage(data, "/wallet/history", "movement", TransactionModel.fromJson);
  },
};
