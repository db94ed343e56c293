import { WalletEntity } from "../../domain/entities/wallet_entity";
import { type JsonMap, optionalText, requireInt, requireNumber, requireText } from "./json_read";

/** Reader of "/wallet/balance"; returns plain entities so they compare equal to ones built elsewhere. */
export const WalletModel = {
  fromJson(json: JsonMap): WalletEntity {
    const userId = requireText(json, "user_id");
    const balancePaise = requireInt(json, "balance_paise");
    // Checked so that a malformed answer fails, but the paise figure is the one kept.
    requireNumber(json, "balance_rupees");
    return new WalletEntity(userId, balancePaise, optionalText(json, "currency") ?? "INR");
  },
};
