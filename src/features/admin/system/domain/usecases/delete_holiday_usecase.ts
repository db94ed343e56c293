/*
 * Hands a holiday's id to the repository for deletion and returns its Result.
 */
import type { HolidayRepository } from "@/features/admin/system/domain/repositories/holiday_repository";

export class DeleteHolidayUseCase {
  constructor(private readonly repository: HolidayRepository) {}

  call(id: string) {
    return this.repository.deleteHoliday(id);
  }
}
