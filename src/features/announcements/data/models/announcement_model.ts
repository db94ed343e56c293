import { ServerClock } from "../../../../core/time/server_clock";
import { parseIsoInstant } from "../../../../shared/utils/dates";
import { Announcement } from "../../domain/entities/announcement";

export type JsonMap = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function wrongType(key: string, expected: string): never {
  throw new TypeError(`announcement: "${key}" must be ${expected}`);
}

/** A text, or null when absent or null; any other type throws. */
function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  return typeof value === "string" ? value : wrongType(key, "a text");
}

function drawTypeOf(json: JsonMap): string | null {
  const data = json.data;
  if (data == null) return null;
  if (!isJsonObject(data)) return wrongType("data", "an object");
  const code = optText(data, "draw_type") ?? optText(data, "scope");
  return code === "all" ? null : code;
}

/** The decoder of one notice of "/announcements"; it yields the plain entity, so notices compare by value. */
export const AnnouncementModel = {
  fromJson(json: JsonMap): Announcement {
    const id = json.id;
    if (typeof id !== "string") wrongType("id", "a text");
    const createdText = optText(json, "created_at");
    return new Announcement({
      id,
      type: optText(json, "type") ?? "general",
      message: optText(json, "message") ?? "",
      // A notice without a readable time counts as published when the list arrived.
      createdAt:
        (createdText === null ? null : parseIsoInstant(createdText)) ??
        new Date(ServerClock.instance.deviceNow()),
      drawType: drawTypeOf(json),
    });
  },
};
