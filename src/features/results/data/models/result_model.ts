import { ResultEntity } from "@/features/results/domain/entities/result_entity";
import { parseIsoInstant } from "@/shared/utils/dates";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

/** A result as decoded from the server. */
export class ResultModel extends ResultEntity {
  /** Throws on a missing required text or a present value that is not a text. */
  static fromJson(json: JsonObject): ResultModel {
    const f = new JsonFields(json, { context: "result" });
    const published = f.optionalText("published_at");
    return new ResultModel({
      resultId: f.requiredText("result_id"),
      drawId: f.requiredText("draw_id"),
      drawType: f.optionalText("draw_type"),
      drawDate: f.optionalText("draw_date"),
      drawTime: f.optionalText("draw_time"),
      winningNumber: f.requiredText("winning_number"),
      // An unreadable time only loses the time, not the result.
      publishedAt: published === null ? null : parseIsoInstant(published),
    });
  }
}
