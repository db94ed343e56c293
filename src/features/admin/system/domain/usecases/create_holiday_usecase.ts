/*
 * Passes a new holiday to the repository unchanged and returns its Result, adding no checks.
 */
import type {
  HolidayRepository,
  NewHoliday,
} from "@/features/admin/system/domain/repositories/holiday_repository";

export class CreateHolidayUseCase {
  constructor(private readonly repository: HolidayRepository) {}

  call(holiday: NewHoliday) {
    return this.repository.createHoliday(holiday);
  }
}
