import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

/** Reader of "/wallet/balance"; returns plain entities so they compare equal to ones built elsewhere. */
export const WalletModel = {
  fromJson(json: JsonObject): WalletEntity {
    const f = new JsonFields(json, { context: "wallet" });
    const userId = f.requiredText("user_id");
    const balancePaise = f.requiredInt("balance_paise");
    // Checked so that a malformed answer fails, but the paise figure is the one kept.
    f.requiredNumber("balance_rupees");
    return new WalletEntity(userId, balancePaise, f.optionalText("currency") ?? "INR");
  },
};
