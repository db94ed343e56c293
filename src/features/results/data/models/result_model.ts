import { parseIsoInstant } from "../../../../shared/utils/dates";
import { ResultEntity } from "../../domain/entities/result_entity";

export type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`result: "${key}" must be a text`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== "string") throw new TypeError(`result: "${key}" must be a text`);
  return value;
}

/** A result as decoded from the server. */
export class ResultModel extends ResultEntity {
  /** Throws on a missing required text or a present value that is not a text. */
  static fromJson(json: JsonMap): ResultModel {
    const published = optionalText(json, "published_at");
    return new ResultModel({
      resultId: requireText(json, "result_id"),
      drawId: requireText(json, "draw_id"),
      drawType: optionalText(json, "draw_type"),
      drawDate: optionalText(json, "draw_date"),
      drawTime: optionalText(json, "draw_time"),
      winningNumber: requireText(json, "winning_number"),
      // An unreadable time only loses the time, not the result.
      publishedAt: published === null ? null : parseIsoInstant(published),
    });
  }
}
