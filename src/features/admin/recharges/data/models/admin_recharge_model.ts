/*
 * Turns one decoded JSON recharge into an entity, mapping the server's snake_case names to the
 * entity's fields. The model adds nothing of its own, so it can go wherever the entity is
 * expected. Which reader a field uses matters: the optional ones fill the entity's nullable
 * fields, the required ones the rest.
 */
import { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class AdminRechargeModel extends AdminRechargeEntity {
  static fromJson(json: unknown): AdminRechargeModel {
    const f = new JsonFields(asObject(json, "a recharge"), { context: "a recharge" });
    return new AdminRechargeModel({
      id: f.requiredText("id"),
      userId: f.requiredText("user_id"),
      userFullName: f.optionalText("user_full_name"),
      userPhone: f.optionalText("user_phone"),
      amountPaise: f.requiredInt("amount_paise"),
      paymentRef: f.requiredText("payment_ref"),
      status: f.requiredText("status"),
      screenshotKey: f.optionalText("screenshot_key"),
      adminNote: f.optionalText("admin_note"),
      approvedBy: f.optionalText("approved_by"),
      approvedAt: f.optionalInstant("approved_at"),
      createdAt: f.requiredInstant("created_at"),
    });
  }
}
