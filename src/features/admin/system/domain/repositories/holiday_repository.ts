import type { Result } from "@/core/errors/result";
import type { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";

export abstract class HolidayRepository {
  abstract listHolidays(): Promise<Result<HolidayEntity[]>>;
  /** The created holiday, or null when the server's answer did not describe it. */
  abstract createHoliday(date: string, scope: string, message: string): Promise<Result<HolidayEntity | null>>;
  abstract deleteHoliday(id: string): Promise<Result<void>>;
}
