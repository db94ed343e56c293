import type { HolidayEntity } from "@/features/admin/system/domain/entities/holiday_entity";

export abstract class HolidayState {}

export class HolidayInitial extends HolidayState {}

export class HolidayLoading extends HolidayState {}

export class HolidayLoaded extends HolidayState {
  constructor(
    readonly holidays: readonly HolidayEntity[],
    /** The holiday whose removal is running. */
    readonly deletingId: string | null,
    /** Raised by every successful load, so an unchanged reload is still a new state. */
    readonly loadCounter: number,
  ) {
    super();
  }

  copyWith({ deletingId }: { deletingId: string | null }): HolidayLoaded {
    return new HolidayLoaded(this.holidays, deletingId, this.loadCounter);
  }
}

export class HolidayError extends HolidayState {
  constructor(readonly message: string) {
    super();
  }
}

/** The outcome of an addition ("create") or a removal ("delete"): the form reacts to its own only. */
export class HolidayActionResult extends HolidayState {
  constructor(
    readonly message: string,
    readonly ok: boolean,
    readonly action: "create" | "delete",
  ) {
    super();
  }
}
