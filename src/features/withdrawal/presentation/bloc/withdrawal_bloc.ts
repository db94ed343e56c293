/*
 * Runs two flows for the withdrawal screens: submitting a request and loading the history. Each
 * event goes to its handler, which calls a use case and emits the outcome as a state. Both flows
 * share a single state, so a submission replaces a loaded list. The pager collects history pages,
 * and the date filter works on what it collected.
 */
import { CursorPager } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import type { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import type { GetWithdrawalHistoryUseCase } from "@/features/withdrawal/domain/usecases/get_withdrawal_history_usecase";
import type { SubmitWithdrawalUseCase } from "@/features/withdrawal/domain/usecases/submit_withdrawal_usecase";
import {
  type WithdrawalEvent,
  WithdrawalHistoryDateFilterChanged,
  WithdrawalHistoryLoadRequested,
  WithdrawalSubmitRequested,
} from "./withdrawal_event";
import {
  WithdrawalError,
  WithdrawalHistoryLoaded,
  WithdrawalHistoryLoading,
  WithdrawalInitial,
  type WithdrawalState,
  WithdrawalSubmitSuccess,
  WithdrawalSubmitting,
} from "./withdrawal_state";

/** At most this many history requests per load: 1,000 requests listed. */
const HISTORY_MAX_PAGES = 20;

export class WithdrawalBloc extends Bloc<WithdrawalEvent, WithdrawalState> {
  private readonly pager: CursorPager<WithdrawalEntity>;

  constructor(
    private readonly submit: SubmitWithdrawalUseCase,
    getHistory: GetWithdrawalHistoryUseCase,
  ) {
    super(new WithdrawalInitial());
    // The arrow keeps `call` bound to its use case and passes on just the cursor.
    this.pager = new CursorPager((cursor) => getHistory.call(cursor));
    this.on(WithdrawalSubmitRequested, (e) => this._onSubmit(e));
    this.on(WithdrawalHistoryLoadRequested, (e) => this._onLoadHistory(e));
    this.on(WithdrawalHistoryDateFilterChanged, (e) => this._onDateFilterChanged(e));
  }

  private async _onSubmit(e: WithdrawalSubmitRequested): Promise<void> {
    // Emitted before the await, so the page can show itself busy while the request runs.
    this.emit(new WithdrawalSubmitting());
    const result = await this.submit.call(e.request);
    this.emit(
      result.ok ? new WithdrawalSubmitSuccess(result.value) : new WithdrawalError(result.failure.message),
    );
  }

  /** Every page, then the filter; a failed page drops the pages read. A newer load supersedes this one. */
  private async _onLoadHistory(e: WithdrawalHistoryLoadRequested): Promise<void> {
    this.emit(new WithdrawalHistoryLoading());
    const all = await this.pager.readAll({ maxPages: HISTORY_MAX_PAGES });
    // Nothing is emitted for null, so a superseded load cannot overwrite the state of the newer
    // one.
    if (all === null) return;
    this.emit(
      all.ok
        ? new WithdrawalHistoryLoaded(all.value.items, e.date)
        : new WithdrawalError(all.failure.message),
    );
  }

  private _onDateFilterChanged(e: WithdrawalHistoryDateFilterChanged): void {
    const state = this.state;
    // Re-wraps the full list with the new date and sends no request. In any other state the event
    // is dropped, so a date picked during loading is not remembered.
    if (state instanceof WithdrawalHistoryLoaded)
      this.emit(new WithdrawalHistoryLoaded(state.allItems, e.date));
  }

  override close(): void {
    // A history read may still be running when the bloc closes, so the pager is cancelled first.
    this.pager.cancel();
    super.close();
  }
}
