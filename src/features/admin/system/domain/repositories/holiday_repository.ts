import type { Result } from "@/core/errors/result";
import type { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";

/** A holiday to add: the day as `ymd` writes it ("2026-03-05"), the game it closes ("all": every one), its notice. */
export interface NewHoliday {
  readonly date: string;
  readonly scope: string;
  readonly message: string;
}

export abstract class HolidayRepository {
  abstract listHolidays(): Promise<Result<HolidayEntity[]>>;
  /** The created holiday, or null when the server's answer did not describe it. */
  abstract createHoliday(holiday: NewHoliday): Promise<Result<HolidayEntity | null>>;
  abstract deleteHoliday(id: string): Promise<Result<void>>;
}
