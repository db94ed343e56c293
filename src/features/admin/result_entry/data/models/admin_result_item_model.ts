/*
 * Turns one JSON result into an AdminResultItem, where draw_id is the one field that must be
 * present.
 */
import { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import { parseIsoInstant } from "@/shared/utils/dates";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

export const AdminResultItemModel = {
  fromJson(json: JsonObject): AdminResultItem {
    const f = new JsonFields(json, { context: "result" });
    const publishedAt = f.optionalText("published_at");
    // Arguments go by position and several neighbours are nullable texts, so a swapped pair would
    // still compile.
    return new AdminResultItem(
      f.optionalText("result_id"),
      f.requiredText("draw_id"),
      f.optionalText("draw_type"),
      f.optionalText("draw_date"),
      f.optionalText("draw_time"),
      f.optionalText("winning_number") ?? "",
      f.optionalBool("is_published") ?? false,
      publishedAt === null ? null : parseIsoInstant(publishedAt),
    );
  },
};
