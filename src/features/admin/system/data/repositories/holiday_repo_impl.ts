/*
 * Runs the holiday API calls inside runGuarded, so callers receive a Result, and turns the models
 * into entities within that guard.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { HolidayApi } from "@/features/admin/system/data/datasources/holiday_api";
import type { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";
import {
  HolidayRepository,
  type NewHoliday,
} from "@/features/admin/system/domain/repositories/holiday_repository";

export class HolidayRepoImpl extends HolidayRepository {
  constructor(private readonly api: HolidayApi) {
    super();
  }

  listHolidays(): Promise<Result<HolidayEntity[]>> {
    // Mapping happens inside the guard, so one unreadable date fails the whole list.
    return this._run(async () => (await this.api.listHolidays()).map((m) => m.toEntity()));
  }

  createHoliday(holiday: NewHoliday): Promise<Result<HolidayEntity | null>> {
    return this._run(async () => {
      const created = await this.api.createHoliday(holiday);
      // toEntity throws on a date it cannot parse. The server has already stored the holiday by
      // then, so this yields null instead of reporting a failed creation.
      try {
        return created?.toEntity() ?? null;
      } catch {
        return null;
      }
    });
  }

  deleteHoliday(id: string): Promise<Result<void>> {
    return this._run(() => this.api.deleteHoliday(id));
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
