import { Bloc } from "@/core/state/state_holder";
import type { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import type { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { type DrawsEvent, DrawsLoadRequested, DrawsRefreshRequested } from "./draws_event";
import { DrawsError, DrawsInitial, DrawsLoaded, DrawsLoading, type DrawsState } from "./draws_state";

/**
 * Today's and the open draws of one page. Events are not queued; only the newest load or refresh
 * is shown, so an older answer arriving late never overwrites a newer one.
 */
export class DrawsBloc extends Bloc<DrawsEvent, DrawsState> {
  private _latest = 0;

  constructor(
    private readonly getToday: GetTodayDrawsUseCase,
    private readonly getOpen: GetOpenDrawsUseCase,
  ) {
    super(new DrawsInitial());
    this.on(DrawsLoadRequested, () => this._onLoad());
    this.on(DrawsRefreshRequested, () => this._onRefresh());
  }

  /**
   * Today's draws, then the open ones: the two never run at the same time, and the second runs even
   * when the first failed; a page that has gone meanwhile asks for nothing more.
   */
  private async _both() {
    const today = await this.getToday.call();
    if (this.isClosed) return null;
    const open = await this.getOpen.call();
    return [today, open] as const;
  }

  private async _onLoad(): Promise<void> {
    const load = ++this._latest;
    this.emit(new DrawsLoading());
    const both = await this._both();
    if (both === null || load !== this._latest) return;
    const [today, open] = both;
    if (!today.ok) this.emit(new DrawsError(today.failure.message));
    else if (!open.ok) this.emit(new DrawsError(open.failure.message));
    else this.emit(new DrawsLoaded(today.value, open.value));
  }

  private async _onRefresh(): Promise<void> {
    const load = ++this._latest;
    const both = await this._both();
    if (both === null || load !== this._latest) return;
    const [today, open] = both;
    if (today.ok && open.ok) this.emit(new DrawsLoaded(today.value, open.value));
  }
}
