/*
 * Turns the server's JSON into recharge entities, one at a time or as a page whose items go
 * through the same reader.
 */
import { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import { JsonFields, type JsonObject, type JsonPage, readPage } from "@/shared/utils/json_read";

/** Reader of a recharge; a missing "created_at" means just now. */
export const RechargeModel = {
  fromJson(json: JsonObject): RechargeEntity {
    const f = new JsonFields(json, { context: "recharge" });
    const id = f.requiredText("id");
    const amountPaise = f.requiredInt("amount_paise");
    const paymentRef = f.requiredText("payment_ref");
    const status = f.requiredText("status");
    const adminNote = f.optionalText("admin_note");
    f.optionalInstant("approved_at");
    const createdAt = f.optionalInstant("created_at") ?? new Date();
    return new RechargeEntity({ id, amountPaise, paymentRef, status, adminNote, createdAt });
  },

  // `fromJson` can be passed as a bare function because it does not use `this`; keep it that way,
  // or page reading breaks.
  pageFromJson(data: unknown): JsonPage<RechargeEntity> {
    return readPage(data, "/recharge/history", "recharge", RechargeModel.fromJson);
  },
};
