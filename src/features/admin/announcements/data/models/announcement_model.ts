import { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

/** An ISO date or date-time; a plain date is that local calendar day (as the date pickers give them). */
function parseIso(text: string, key: string): Date {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = plain ? new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])) : new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime())) {
    throw new TypeError(`announcement: "${key}" is not an ISO date: ${text}`);
  }
  return date;
}

/** Every key is required. */
export class AnnouncementModel extends AnnouncementEntity {
  static fromJson(json: JsonObject): AnnouncementModel {
    const f = new JsonFields(json, { context: "announcement: " });
    return new AnnouncementModel({
      id: f.requiredText("id"),
      type: f.requiredText("type"),
      message: f.requiredText("message"),
      startDate: parseIso(f.requiredText("start_date"), "start_date"),
      endDate: parseIso(f.requiredText("end_date"), "end_date"),
      createdAt: parseIso(f.requiredText("created_at"), "created_at"),
    });
  }
}
