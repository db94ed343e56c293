/*
 * Requests for the holiday bloc, which picks its handler by event class; a load is silent when no
 * loading state should precede it.
 */
import type { NewHoliday } from "@/features/admin/system/domain/repositories/holiday_repository";

export abstract class HolidayEvent {}

export class HolidaysLoadRequested extends HolidayEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class HolidayCreateRequested extends HolidayEvent {
  constructor(readonly holiday: NewHoliday) {
    super();
  }
}

export class HolidayDeleteRequested extends HolidayEvent {
  constructor(readonly id: string) {
    super();
  }
}
