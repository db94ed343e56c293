/*
 * Runs two recharge flows, submitting a request and reading the history, and publishes both
 * through one state, so the latest outcome replaces the one before it. Each event goes to the
 * handler registered for it in the constructor. Submitting and loading emit a busy state, wait for
 * the result, then emit a success state or RechargeError. A date change only re-filters a list
 * that is already loaded, without a new request.
 */
import { CursorPager } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import type { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import type { GetRechargeHistoryUseCase } from "@/features/recharge/domain/usecases/get_recharge_history_usecase";
import type { SubmitRechargeUseCase } from "@/features/recharge/domain/usecases/submit_recharge_usecase";
import {
  type RechargeEvent,
  RechargeHistoryDateFilterChanged,
  RechargeHistoryLoadRequested,
  RechargeSubmitRequested,
} from "./recharge_event";
import {
  RechargeError,
  RechargeHistoryLoaded,
  RechargeHistoryLoading,
  RechargeInitial,
  type RechargeState,
  RechargeSubmitSuccess,
  RechargeSubmitting,
} from "./recharge_state";

/** At most this many history requests per load: 1,000 requests listed. */
export const HISTORY_MAX_PAGES = 20;

export class RechargeBloc extends Bloc<RechargeEvent, RechargeState> {
  private readonly pager: CursorPager<RechargeEntity>;

  constructor(
    private readonly submit: SubmitRechargeUseCase,
    getHistory: GetRechargeHistoryUseCase,
  ) {
    super(new RechargeInitial());
    this.pager = new CursorPager((cursor) => getHistory.call(cursor));
    this.on(RechargeSubmitRequested, (e) => this._onSubmit(e));
    this.on(RechargeHistoryLoadRequested, (e) => this._onLoadHistory(e));
    this.on(RechargeHistoryDateFilterChanged, (e) => this._onDateFilterChanged(e));
  }

  private async _onSubmit(event: RechargeSubmitRequested): Promise<void> {
    this.emit(new RechargeSubmitting());
    const result = await this.submit.call(event.request);
    this.emit(
      result.ok ? new RechargeSubmitSuccess(result.value) : new RechargeError(result.failure.message),
    );
  }

  /** Every page, then the filter; a failed page drops the pages read. A newer load supersedes this one. */
  private async _onLoadHistory(event: RechargeHistoryLoadRequested): Promise<void> {
    this.emit(new RechargeHistoryLoading());
    const all = await this.pager.readAll({ maxPages: HISTORY_MAX_PAGES });
    // Null is neither a list nor an error: the read was given up, so nothing is emitted and the
    // state is left as it stands.
    if (all === null) return;
    this.emit(
      all.ok
        ? new RechargeHistoryLoaded(all.value.items, event.date)
        : new RechargeError(all.failure.message),
    );
  }

  private _onDateFilterChanged(event: RechargeHistoryDateFilterChanged): void {
    const state = this.state;
    // Before a list is loaded there is nothing to filter, and the date is dropped. allItems is
    // passed on unfiltered, so a later date, or null, still starts from the full list.
    if (state instanceof RechargeHistoryLoaded)
      this.emit(new RechargeHistoryLoaded(state.allItems, event.date));
  }

  override close(): void {
    // Gives up a history read still under way before the bloc itself closes.
    this.pager.cancel();
    super.close();
  }
}
