/*
 * Turns the JSON of a preview answer into a ResultPreviewEntity with its winners. The draw id and
 * the winning number go through `requiredText`; the other values fall back to an empty text, zero,
 * false or an empty list.
 */
import {
  ResultPreviewEntity,
  WinnerPreviewEntity,
} from "@/features/admin/result_entry/domain/entities/result_preview_entity";
import { asObject, JsonFields, type JsonObject } from "@/shared/utils/json_read";

function _winner(json: JsonObject): WinnerPreviewEntity {
  const f = new JsonFields(json, { context: "winner", truncate: true });
  // Read so that a wrong type fails the answer; shown nowhere.
  f.optionalText("user_id");
  f.optionalInt("stake_paise");
  return new WinnerPreviewEntity(
    f.optionalText("bet_id") ?? "",
    f.optionalText("ticket_digits") ?? "",
    f.optionalText("bet_type") ?? "",
    f.optionalInt("prize_paise") ?? 0,
  );
}

export const ResultPreviewModel = {
  fromJson(json: JsonObject): ResultPreviewEntity {
    const f = new JsonFields(json, { context: "preview", truncate: true });
    // The list and `winner_count` are read separately and not compared: a count of 5 without a
    // list gives 5 and []. The winners are parsed before the draw's own fields.
    const winners = (f.optionalList("winners") ?? []).map((w) => _winner(asObject(w, "preview: a winner")));
    return new ResultPreviewEntity(
      f.requiredText("draw_id"),
      f.requiredText("winning_number"),
      f.optionalBool("is_published") ?? false,
      f.optionalInt("total_bets") ?? 0,
      f.optionalInt("winner_count") ?? 0,
      f.optionalInt("total_payout_paise") ?? 0,
      winners,
    );
  },
};
