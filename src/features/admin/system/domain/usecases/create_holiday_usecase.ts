import type { HolidayRepository } from "@/features/admin/system/domain/repositories/holiday_repository";

export class CreateHolidayUseCase {
  constructor(private readonly repository: HolidayRepository) {}

  call(date: string, scope: string, message: string) {
    return this.repository.createHoliday(date, scope, message);
  }
}
