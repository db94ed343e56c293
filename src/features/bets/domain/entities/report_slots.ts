import { DrawType } from "@/shared/domain/entities/draw_type";

const SLOTS: ReadonlyMap<DrawType, readonly string[]> = new Map([
  [DrawType.lucky, ["09:00", "11:00", "16:00", "21:00"]],
  [DrawType.dear, ["13:00", "18:00", "20:00"]],
  [DrawType.kerala, ["15:00"]],
]);

/** The fixed slot times ("HH:mm") a bet report can be asked for, per game; fixed in the client. */
export function slotsForType(drawType: DrawType | null | undefined): readonly string[] {
  return (drawType && SLOTS.get(drawType)) || [];
}
