/*
 * Turns one JSON object of a draw into a DrawEntity, reading its fields by their snake_case keys.
 * The text helpers first check that a value is a string, and the date parsers then read the two
 * date fields from that text. The first bad value ends the whole parse with a TypeError naming its
 * key, so a half-read draw is not returned.
 */
import { parseIsoCalendar, parseIsoInstant } from "../../../../shared/utils/dates";
import { DrawEntity } from "../../domain/entities/draw_entity";

type JsonMap = Record<string, unknown>;

/**
 * Arrays and null also have the typeof "object", so both are ruled out separately.
 */
export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function requireText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`draw: "${key}" must be a text`);
  return value;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  // The loose comparison matches undefined too, so a missing key and an explicit null both read as
  // null.
  if (value == null) return null;
  if (typeof value !== "string") throw new TypeError(`draw: "${key}" must be a text`);
  return value;
}

/**
 * The parser of draw objects. It returns plain `DrawEntity` values, so draws read from the server
 * compare equal to draws built elsewhere. No defaults: any bad value throws.
 */
export const DrawModel = {
  fromJson(json: JsonMap): DrawEntity {
    const drawDateText = requireText(json, "draw_date");
    const drawDate = parseIsoCalendar(drawDateText);
    if (!drawDate) throw new TypeError(`draw: "draw_date" is not a date: ${drawDateText}`);
    const closesText = optionalText(json, "closes_at");
    let serverClosesAt: Date | null = null;
    if (closesText !== null) {
      serverClosesAt = parseIsoInstant(closesText);
      if (!serverClosesAt) throw new TypeError(`draw: "closes_at" is not a date-time: ${closesText}`);
    }
    return new DrawEntity({
      id: requireText(json, "id"),
      scheduleId: optionalText(json, "schedule_id"),
      drawType: requireText(json, "draw_type"),
      drawDate,
      drawTime: requireText(json, "draw_time"),
      status: requireText(json, "status"),
      serverClosesAt,
    });
  },
};
