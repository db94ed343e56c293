/*
 * Reads withdrawal JSON into entities, one at a time or as a page. Required fields are read with
 * the `required` readers, while the optional bank, UPI and admin fields may stay null in the
 * entity.
 */
import { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import { JsonFields, type JsonObject, type JsonPage, readPage } from "@/shared/utils/json_read";

/** Reader of a withdrawal; a missing "created_at" means just now. */
export const WithdrawalModel = {
  fromJson(json: JsonObject): WithdrawalEntity {
    const f = new JsonFields(json, { context: "withdrawal" });
    const id = f.requiredText("id");
    // The value is dropped because the entity has no field for it; the same goes for the other
    // reads below whose result is not kept.
    f.optionalText("user_id");
    const amountPaise = f.requiredInt("amount_paise");
    const method = f.requiredText("method");
    const bankAccountNumber = f.optionalText("bank_account_number");
    const ifscCode = f.optionalText("ifsc_code");
    f.optionalText("account_holder_name");
    const upiId = f.optionalText("upi_id");
    const status = f.requiredText("status");
    const adminNote = f.optionalText("admin_note");
    const utr = f.optionalText("utr");
    f.optionalInstant("approved_at");
    const createdAt = f.optionalInstant("created_at") ?? new Date();
    f.optionalInt("wallet_balance_before_paise");
    f.optionalInt("wallet_balance_after_paise");
    f.optionalBool("idempotent_replay");
    return new WithdrawalEntity({
      id,
      amountPaise,
      method,
      bankAccountNumber,
      ifscCode,
      upiId,
      status,
      adminNote,
      utr,
      createdAt,
    });
  },

  pageFromJson(data: unknown): JsonPage<WithdrawalEntity> {
    // `fromJson` can be handed over unbound because it does not use `this`.
    return readPage(data, "/withdrawal/history", "withdrawal", WithdrawalModel.fromJson);
  },
};
