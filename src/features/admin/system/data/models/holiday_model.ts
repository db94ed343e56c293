import { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

const PLAIN_DATE = /^\d{4}-\d{2}-\d{2}$/;
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * An ISO-8601 date or date-time as an instant whose UTC fields are the day to show: a plain date is
 * that day, a text with an offset its UTC day, one without an offset read as written (never as local).
 */
export function parseHolidayDate(text: string): Date {
  const iso = PLAIN_DATE.test(text) ? `${text}T00:00:00Z` : HAS_ZONE.test(text) ? text : `${text}Z`;
  const ms = /^\d{4}-\d{2}-\d{2}T/.test(iso) ? Date.parse(iso) : Number.NaN;
  if (Number.isNaN(ms)) throw new TypeError(`"holiday_date" is not an ISO date: ${text}`);
  return new Date(ms);
}

/** A holiday's four texts as the server sent them. */
export class HolidayModel {
  constructor(
    readonly id: string,
    readonly holidayDate: string,
    readonly scope: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): HolidayModel {
    const f = new JsonFields(json, { context: "holiday: " });
    return new HolidayModel(
      f.requiredText("id"),
      f.requiredText("holiday_date"),
      f.optionalText("scope") ?? "all",
      f.optionalText("message") ?? "",
    );
  }

  toEntity(): HolidayEntity {
    return new HolidayEntity({
      id: this.id,
      date: parseHolidayDate(this.holidayDate),
      scope: this.scope,
      message: this.message,
    });
  }
}
