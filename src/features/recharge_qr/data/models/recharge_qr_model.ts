import { RechargeQr } from "@/features/recharge_qr/domain/entities/recharge_qr";
import { parseIsoInstant } from "@/shared/utils/dates";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export const RechargeQrModel = {
  fromJson(json: JsonObject): RechargeQr {
    const f = new JsonFields(json, { context: "recharge QR" });
    // An upload time that does not read as a date is dropped rather than failing the card.
    const uploaded = json.uploaded_at;
    const uploadedAt = typeof uploaded === "string" ? parseIsoInstant(uploaded) : null;
    return new RechargeQr(
      f.optionalText("url"),
      f.optionalText("content_type"),
      uploadedAt,
      f.optionalInt("expires_in_seconds"),
    );
  },
};
