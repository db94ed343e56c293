/*
 * Turns the account details JSON into the entity, filling in defaults for absent flags and an
 * unreadable time.
 */
import { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export const AccountDetailsModel = {
  fromJson(json: JsonObject): AccountDetails {
    const f = new JsonFields(json, { context: "account details" });
    const updated = json.updated_at;
    // The loose `!= null` lets both a missing field and an explicit null through; a number such as
    // 5 throws.
    if (updated != null && typeof updated !== "string")
      throw new TypeError('account details: "updated_at" must be a text');
    // Read leniently: a text that is no date is no time.
    const updatedMs = typeof updated === "string" ? Date.parse(updated) : Number.NaN;
    // An `updated_at` of "soon" parses to NaN and gives a null `updatedAt`.
    return new AccountDetails({
      bankAccountNumber: f.optionalText("bank_account_number"),
      ifscCode: f.optionalText("ifsc_code"),
      accountHolderName: f.optionalText("account_holder_name"),
      upiId: f.optionalText("upi_id"),
      hasBank: f.optionalBool("has_bank") ?? false,
      hasUpi: f.optionalBool("has_upi") ?? false,
      updatedAt: Number.isNaN(updatedMs) ? null : new Date(updatedMs),
    });
  },
};
