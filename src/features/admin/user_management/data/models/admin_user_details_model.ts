/*
 * Parses the answer for one client into the details entity, mapping snake_case keys to its fields.
 * Id, phone, status and role must be present, while name, balance and bank details may be missing.
 */
import { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class AdminUserDetailsModel extends AdminUserDetailsEntity {
  static fromJson(json: unknown): AdminUserDetailsModel {
    const f = new JsonFields(asObject(json, "the client"), { context: "the client" });
    // The balance gets no default, so an unknown balance is not shown as 0 paise.
    return new AdminUserDetailsModel({
      id: f.requiredText("id"),
      phone: f.requiredText("phone"),
      fullName: f.optionalText("full_name"),
      status: f.requiredText("status"),
      role: f.requiredText("role"),
      walletBalancePaise: f.optionalInt("wallet_balance_paise"),
      bankAccountNumber: f.optionalText("bank_account_number"),
      ifscCode: f.optionalText("ifsc_code"),
      accountHolderName: f.optionalText("account_holder_name"),
      upiId: f.optionalText("upi_id"),
    });
  }
}
