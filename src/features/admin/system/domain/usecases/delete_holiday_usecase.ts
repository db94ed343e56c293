/*
 * Hands a holiday's id to the repository and returns its Result untouched.
 */
import type { HolidayRepository } from "../repositories/holiday_repository";

export class DeleteHolidayUseCase {
  constructor(private readonly repository: HolidayRepository) {}

  call(id: string) {
    return this.repository.deleteHoliday(id);
  }
}
