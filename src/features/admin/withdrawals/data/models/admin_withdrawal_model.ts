/*
 * Builds the desk's withdrawal entity from one JSON object with snake_case keys, adding no fields
 * of its own.
 */
import { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class AdminWithdrawalModel extends AdminWithdrawalEntity {
  /**
   * The optional reads are the ones whose entity fields accept null. A new server field needs a
   * line here as well as in the entity.
   */
  static fromJson(json: unknown): AdminWithdrawalModel {
    const f = new JsonFields(asObject(json, "a withdrawal"), { context: "a withdrawal" });
    // The amount stays a whole number of paise: 12550 means ₹125.50.
    return new AdminWithdrawalModel({
      id: f.requiredText("id"),
      userId: f.requiredText("user_id"),
      userPhone: f.optionalText("user_phone"),
      amountPaise: f.requiredInt("amount_paise"),
      method: f.requiredText("method"),
      bankAccountNumber: f.optionalText("bank_account_number"),
      ifscCode: f.optionalText("ifsc_code"),
      accountHolderName: f.optionalText("account_holder_name"),
      upiId: f.optionalText("upi_id"),
      status: f.requiredText("status"),
      adminNote: f.optionalText("admin_note"),
      utr: f.optionalText("utr"),
      approvedBy: f.optionalText("approved_by"),
      approvedAt: f.optionalInstant("approved_at"),
      createdAt: f.requiredInstant("created_at"),
    });
  }
}
