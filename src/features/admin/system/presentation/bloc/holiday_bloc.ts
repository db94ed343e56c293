/*
 * Keeps the list of holidays and runs its loads, additions and removals, each as an event that
 * ends in emitted states. A creation or removal emits its outcome and then queues a silent load,
 * so the list is fetched again after a success and after a failure alike. The load counter and the
 * set of waiting refreshes are shared between the load handler, reload and close.
 */
import { Bloc } from "@/core/state/state_holder";
import type { CreateHolidayUseCase } from "@/features/admin/system/domain/usecases/create_holiday_usecase";
import type { DeleteHolidayUseCase } from "@/features/admin/system/domain/usecases/delete_holiday_usecase";
import type { ListHolidaysUseCase } from "@/features/admin/system/domain/usecases/list_holidays_usecase";
import {
  HolidayCreateRequested,
  HolidayDeleteRequested,
  type HolidayEvent,
  HolidaysLoadRequested,
} from "./holiday_event";
import {
  HolidayActionResult,
  HolidayError,
  HolidayInitial,
  HolidayLoaded,
  HolidayLoading,
  type HolidayState,
} from "./holiday_state";

export class HolidayBloc extends Bloc<HolidayEvent, HolidayState> {
  private loadCounter = 0;
  /**
   * Resolvers of the promises handed out by reload; the next load to settle, or close, calls them
   * and empties the set.
   */
  private readonly settled = new Set<() => void>();

  constructor(
    private readonly listHolidays: ListHolidaysUseCase,
    private readonly createHoliday: CreateHolidayUseCase,
    private readonly deleteHoliday: DeleteHolidayUseCase,
  ) {
    super(new HolidayInitial());
    this.on(HolidaysLoadRequested, (e) => this._onLoad(e));
    this.on(HolidayCreateRequested, (e) => this._onCreate(e));
    this.on(HolidayDeleteRequested, (e) => this._onDelete(e));
  }

  /** For the pull-to-refresh: a silent load, done when its list or its failure is out. */
  reload(): Promise<void> {
    return new Promise((resolve) => {
      // Registered before the event is added, so the load it starts finds this resolver when it
      // settles.
      this.settled.add(resolve);
      this.add(new HolidaysLoadRequested(true));
    });
  }

  private async _onLoad(event: HolidaysLoadRequested): Promise<void> {
    if (!event.silent) this.emit(new HolidayLoading());
    const result = await this.listHolidays.call();
    if (result.ok) {
      this.loadCounter += 1;
      this.emit(new HolidayLoaded(result.value, null, this.loadCounter));
    } else {
      this.emit(new HolidayError(result.failure.message));
    }
    // Whichever load settles first ends the waiting refreshes: the list shown is then current.
    for (const done of [...this.settled]) done();
    this.settled.clear();
  }

  private async _onCreate(event: HolidayCreateRequested): Promise<void> {
    const result = await this.createHoliday.call(event.holiday);
    this.emit(
      result.ok
        ? new HolidayActionResult("Holiday added", true, "create")
        : new HolidayActionResult(result.failure.message, false, "create"),
    );
    this.add(new HolidaysLoadRequested(true));
  }

  private async _onDelete(event: HolidayDeleteRequested): Promise<void> {
    // The running removal can be marked on a loaded list alone; in another state the deletion
    // still runs, without a marked row. The load queued at the end yields a list with deletingId
    // null, which takes the mark off.
    const current = this.state;
    if (current instanceof HolidayLoaded) this.emit(current.copyWith({ deletingId: event.id }));
    const result = await this.deleteHoliday.call(event.id);
    this.emit(
      result.ok
        ? new HolidayActionResult("Holiday removed", true, "delete")
        : new HolidayActionResult(result.failure.message, false, "delete"),
    );
    this.add(new HolidaysLoadRequested(true));
  }

  override close(): void {
    // Resolved here too, since a refresh still waiting when the bloc closes would otherwise leave
    // its caller pending.
    for (const done of this.settled) done();
    this.settled.clear();
    super.close();
  }
}
