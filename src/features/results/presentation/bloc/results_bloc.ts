import { CursorList, CursorPager } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import { ServerClock } from "@/core/time/server_clock";
import type { ResultEntity } from "@/features/results/domain/entities/result_entity";
import type { GetResultsUseCase } from "@/features/results/domain/usecases/get_results_usecase";
import { ymd } from "@/shared/utils/dates";
import {
  ResultsDateSelected,
  type ResultsEvent,
  ResultsLoadMoreRequested,
  ResultsLoadRequested,
} from "./results_event";
import { ResultsState, ResultsStatus } from "./results_state";

/** Pages the cover step may add per load or date selection. */
const MAX_COVER_PAGES = 25;

/**
 * The results of the results page: every page loaded so far, paged on until the selected date is
 * covered. Events are not queued; further pages are fetched one at a time (see `_fetchNextPage`).
 */
export class ResultsBloc extends Bloc<ResultsEvent, ResultsState> {
  /** Every load starts a new run; a further page already on its way is shared, never asked twice. */
  private readonly pager: CursorPager<ResultEntity>;

  constructor(getResults: GetResultsUseCase) {
    super(ResultsState.initial());
    this.pager = new CursorPager((cursor) => getResults.call({ cursor }));
    this.on(ResultsLoadRequested, () => this._onLoad());
    this.on(ResultsLoadMoreRequested, () => this._onLoadMore());
    this.on(ResultsDateSelected, (e) => this._onDateSelected(e));
  }

  private async _onLoad(): Promise<void> {
    const date = this.state.selectedDate || ymd(ServerClock.instance.todayIst());
    this.emit(this.state.copyWith({ status: ResultsStatus.loading, selectedDate: date }));
    const page = await this.pager.first();
    if (page === null) return;
    if (!page.ok) {
      this.emit(this.state.copyWith({ status: ResultsStatus.error, error: page.failure.message }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: ResultsStatus.loaded,
        items: page.value.items,
        nextCursor: page.value.nextCursor,
        clearCursor: page.value.nextCursor === null,
      }),
    );
    await this._coverSelectedDate();
  }

  private async _onLoadMore(): Promise<void> {
    if (this.state.loadingMore || this.state.nextCursor === null) return;
    await this._fetchNextPage();
  }

  private async _onDateSelected(event: ResultsDateSelected): Promise<void> {
    this.emit(this.state.copyWith({ selectedDate: ymd(event.date) }));
    await this._coverSelectedDate();
  }

  /**
   * Fetches the page at the current cursor and answers whether the caller may go on (a page was
   * added, or a reload replaced the list meanwhile); false after a failure. A caller that finds a
   * fetch running shares it, so two callers never ask for the same cursor.
   */
  private async _fetchNextPage(): Promise<boolean> {
    const from = new CursorList(this.state.items, this.state.nextCursor);
    if (!from.hasMore || this.isClosed) return false;
    // Asked before the emit below, so that a listener reacting to it finds the fetch running.
    const answer = this.pager.more(from);
    this.emit(this.state.copyWith({ loadingMore: true }));
    const next = await answer;
    if (next === null || !next.ok) {
      this.emit(this.state.copyWith({ loadingMore: false }));
      return next === null;
    }
    this.emit(
      this.state.copyWith({
        loadingMore: false,
        items: next.value.items,
        nextCursor: next.value.nextCursor,
        clearCursor: next.value.nextCursor === null,
      }),
    );
    return true;
  }

  private async _coverSelectedDate(): Promise<void> {
    let pages = 0;
    while (!this.isClosed && this.state.nextCursor !== null && pages < MAX_COVER_PAGES) {
      const last = this.state.items.at(-1)?.drawDate ?? null;
      // Newest first: once the list has passed the date, all of its results are loaded.
      if (last !== null && last < this.state.selectedDate) return;
      if (!(await this._fetchNextPage())) return;
      pages++;
    }
  }
}
