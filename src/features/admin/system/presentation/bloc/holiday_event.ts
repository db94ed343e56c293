/**
 * Requests the holiday bloc handles: a load, an addition or a removal. A load is not silent unless
 * asked, so it shows the loading state.
 */
export abstract class HolidayEvent {}

export class HolidaysLoadRequested extends HolidayEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class HolidayCreateRequested extends HolidayEvent {
  /** `date` as `ymd` writes it. */
  constructor(
    readonly date: string,
    readonly scope: string,
    readonly message: string,
  ) {
    super();
  }
}

export class HolidayDeleteRequested extends HolidayEvent {
  constructor(readonly id: string) {
    super();
  }
}
