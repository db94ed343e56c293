/*
 * Returns the repository's holiday list as it comes, neither sorted nor filtered.
 */
import type { HolidayRepository } from "@/features/admin/system/domain/repositories/holiday_repository";

export class ListHolidaysUseCase {
  constructor(private readonly repository: HolidayRepository) {}

  call() {
    return this.repository.listHolidays();
  }
}
