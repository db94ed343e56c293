import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { JsonFields, type JsonObject } from "@/shared/utils/json_read";

/**
 * The parser of draw objects. It returns plain `DrawEntity` values, so draws read from the server
 * compare equal to draws built elsewhere. No defaults: any bad value throws.
 */
export const DrawModel = {
  fromJson(json: JsonObject): DrawEntity {
    const f = new JsonFields(json, { context: "draw" });
    const drawDate = f.requiredDate("draw_date");
    const serverClosesAt = f.optionalInstant("closes_at");
    return new DrawEntity({
      id: f.requiredText("id"),
      scheduleId: f.optionalText("schedule_id"),
      drawType: f.requiredText("draw_type"),
      drawDate,
      drawTime: f.requiredText("draw_time"),
      status: f.requiredText("status"),
      serverClosesAt,
    });
  },
};
