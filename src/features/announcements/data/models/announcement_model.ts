import { ServerClock } from "@/core/time/server_clock";
import { Announcement } from "@/features/announcements/domain/entities/announcement";
import { parseIsoInstant } from "@/shared/utils/dates";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

const RULES = { context: "announcement" } as const;

function drawTypeOf(f: JsonFields): string | null {
  const data = f.optionalObject("data");
  if (data === null) return null;
  const scope = new JsonFields(data, RULES);
  const code = scope.optionalText("draw_type") ?? scope.optionalText("scope");
  return code === "all" ? null : code;
}

/** The decoder of one notice of "/announcements"; it yields the plain entity, so notices compare by value. */
export const AnnouncementModel = {
  fromJson(json: JsonObject): Announcement {
    const f = new JsonFields(json, RULES);
    const id = f.requiredText("id");
    const createdText = f.optionalText("created_at");
    return new Announcement({
      id,
      type: f.optionalText("type") ?? "general",
      message: f.optionalText("message") ?? "",
      // A notice without a readable time counts as published when the list arrived.
      createdAt:
        (createdText === null ? null : parseIsoInstant(createdText)) ??
        new Date(ServerClock.instance.deviceNow()),
      drawType: drawTypeOf(f),
      endDate: f.optionalText("end_date"),
    });
  },
};
