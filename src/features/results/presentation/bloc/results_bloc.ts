import { Bloc } from "../../../../core/state/state_holder";
import { ServerClock } from "../../../../core/time/server_clock";
import { ymd } from "../../../../shared/utils/dates";
import type { GetResultsUseCase } from "../../domain/usecases/get_results_usecase";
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
  /** The further page being fetched; anyone else who needs a page waits for it. */
  private _running: Promise<boolean> | null = null;

  constructor(private readonly getResults: GetResultsUseCase) {
    super(ResultsState.initial());
    this.on(ResultsLoadRequested, () => this._onLoad());
    this.on(ResultsLoadMoreRequested, () => this._onLoadMore());
    this.on(ResultsDateSelected, (e) => this._onDateSelected(e));
  }

  private async _onLoad(): Promise<void> {
    const date = this.state.selectedDate || ymd(ServerClock.instance.nowUtc());
    this.emit(this.state.copyWith({ status: ResultsStatus.loading, selectedDate: date }));
    const page = await this.getResults.call();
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
   * added, or a reload replaced the list meanwhile); false after a failure. Only one fetch runs:
   * a caller that finds one running waits for it and takes its answer, so two callers never ask
   * for the same cursor.
   */
  private _fetchNextPage(): Promise<boolean> {
    if (this._running) return this._running;
    const cursor = this.state.nextCursor;
    if (cursor === null || this.isClosed) return Promise.resolve(false);
    // Claimed before the emit below, so that a listener reacting to it finds the fetch running.
    const run = this._fetchPage(cursor).finally(() => {
      this._running = null;
    });
    this._running = run;
    this.emit(this.state.copyWith({ loadingMore: true }));
    return run;
  }

  private async _fetchPage(cursor: string): Promise<boolean> {
    const page = await this.getResults.call({ cursor });
    if (!page.ok) {
      this.emit(this.state.copyWith({ loadingMore: false }));
      return false;
    }
    // A reload that replaced the list meanwhile has its own cursor; this page is not part of it.
    if (this.state.nextCursor !== cursor) {
      this.emit(this.state.copyWith({ loadingMore: false }));
      return true;
    }
    this.emit(
      this.state.copyWith({
        loadingMore: false,
        items: [...this.state.items, ...page.value.items],
        nextCursor: page.value.nextCursor,
        clearCursor: page.value.nextCursor === null,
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
