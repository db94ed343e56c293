import { Cubit } from "@/core/state/state_holder";
import { ServerClock } from "@/core/time/server_clock";
import type { AdminResultRepository } from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import { ymd } from "@/shared/utils/dates";
import { ResultHistoryState, ResultHistoryStatus } from "./result_history_state";

const PAGE_SIZE = 20;
/** Pages one day change may load at most before giving up on reaching the day. */
const MAX_COVER_PASSES = 25;

/** The result history, one day at a time, with editing, preview and publishing of pending results. */
export class ResultHistoryCubit extends Cubit<ResultHistoryState> {
  /**
   * The key of the publishing under way. Confirming a result is irreversible, so one publishing
   * (the sheet of one draw, however often its button is pressed) sends one "Idempotency-Key": a
   * press after a lost answer is answered with the first answer instead of acting again. Later
   * irreversible or money-moving administrator actions make and keep their key the same way.
   */
  private _publishKey: { drawId: string; key: string } | null = null;

  constructor(private readonly repository: AdminResultRepository) {
    super(ResultHistoryState.initial());
  }

  async load(): Promise<void> {
    const day = this.state.selectedDate || ymd(ServerClock.instance.todayIst());
    this.emit(this.state.copyWith({ status: ResultHistoryStatus.loading, selectedDate: day }));
    const result = await this.repository.listResults(PAGE_SIZE, null);
    if (!result.ok) {
      this.emit(this.state.copyWith({ status: ResultHistoryStatus.error, error: result.failure.message }));
      return;
    }
    const { items, nextCursor } = result.value;
    this.emit(
      this.state.copyWith({
        status: ResultHistoryStatus.loaded,
        items,
        nextCursor,
        clearCursor: nextCursor === null,
      }),
    );
    await this._ensureCovered();
  }

  async loadMore(): Promise<void> {
    const { loadingMore, nextCursor } = this.state;
    if (loadingMore || nextCursor === null) return;
    this.emit(this.state.copyWith({ loadingMore: true }));
    const result = await this.repository.listResults(PAGE_SIZE, nextCursor);
    if (!result.ok) {
      // Silent: the cursor stays for the next scroll, day change or refresh.
      this.emit(this.state.copyWith({ loadingMore: false }));
      return;
    }
    this.emit(
      this.state.copyWith({
        loadingMore: false,
        items: [...this.state.items, ...result.value.items],
        nextCursor: result.value.nextCursor,
        clearCursor: result.value.nextCursor === null,
      }),
    );
  }

  /** Loads pages until the selected day is fully loaded, relying on the newest-first order. */
  private async _ensureCovered(): Promise<void> {
    for (let pass = 0; pass < MAX_COVER_PASSES; pass++) {
      const { nextCursor, items, selectedDate } = this.state;
      if (nextCursor === null) return;
      const last = items.at(-1)?.drawDate ?? null;
      if (last !== null && last < selectedDate) return;
      await this.loadMore();
    }
  }

  async selectDate(date: Date): Promise<void> {
    this.emit(this.state.copyWith({ selectedDate: ymd(date) }));
    await this._ensureCovered();
  }

  async editPending(drawId: string, winningNumber: string): Promise<{ message: string; ok: boolean }> {
    const result = await this.repository.enterResult(drawId, winningNumber);
    if (!result.ok) return { message: result.failure.message, ok: false };
    await this.load();
    return { message: "Winning number updated", ok: true };
  }

  async startPreview(drawId: string): Promise<void> {
    this.emit(this.state.copyWith({ previewing: true, clearPreview: true, clearPublishError: true }));
    const result = await this.repository.previewResult(drawId);
    if (result.ok) this.emit(this.state.copyWith({ previewing: false, preview: result.value }));
    else this.emit(this.state.copyWith({ previewing: false, publishError: result.failure.message }));
  }

  async publish(drawId: string, announcementMessage: string): Promise<void> {
    if (this._publishKey?.drawId !== drawId) this._publishKey = { drawId, key: crypto.randomUUID() };
    const { key } = this._publishKey;
    this.emit(this.state.copyWith({ publishing: true, clearPublishError: true }));
    const result = await this.repository.confirmResult({ drawId, announcementMessage, idempotencyKey: key });
    if (!result.ok) {
      this.emit(this.state.copyWith({ publishing: false, publishError: result.failure.message }));
      return;
    }
    if (this._publishKey?.key === key) this._publishKey = null;
    this.emit(this.state.copyWith({ publishing: false, publishedDrawId: drawId, clearPreview: true }));
    await this.load();
  }

  clearPublishFlow(): void {
    // A confirm still running keeps its key; the next sheet starts a new publishing.
    if (!this.state.publishing) this._publishKey = null;
    this.emit(
      this.state.copyWith({
        previewing: false,
        publishing: false,
        clearPreview: true,
        clearPublishError: true,
        clearPublished: true,
      }),
    );
  }
}
