import { Cubit } from "../../../../core/state/state_holder";
import type { GetAnnouncementsUseCase } from "../../domain/usecases/get_announcements_usecase";
import { AnnouncementsState, AnnouncementsStatus } from "./announcements_state";

/** The player's feed of notices, read page by page. */
export class AnnouncementsCubit extends Cubit<AnnouncementsState> {
  /** Bumped by every `load`: answers to requests made before it are dropped. */
  private _generation = 0;

  constructor(private readonly getAnnouncements: GetAnnouncementsUseCase) {
    super(AnnouncementsState.initial());
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    // A further page still in flight belongs to the old list, so it no longer counts as loading.
    this.emit(
      this.state.copyWith({
        status: AnnouncementsStatus.loading,
        items: [],
        clearCursor: true,
        loadingMore: false,
      }),
    );
    const result = await this.getAnnouncements.call();
    if (generation !== this._generation) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          status: AnnouncementsStatus.loaded,
          items: result.value.items,
          nextCursor: result.value.nextCursor,
          clearCursor: result.value.nextCursor === null,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ status: AnnouncementsStatus.error, error: result.failure.message }));
    }
  }

  async loadMore(): Promise<void> {
    const { nextCursor, loadingMore } = this.state;
    if (nextCursor === null || loadingMore) return;
    const generation = this._generation;
    this.emit(this.state.copyWith({ loadingMore: true }));
    const result = await this.getAnnouncements.call({ cursor: nextCursor });
    if (generation !== this._generation) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          items: [...this.state.items, ...result.value.items],
          nextCursor: result.value.nextCursor,
          clearCursor: result.value.nextCursor === null,
          loadingMore: false,
        }),
      );
    } else {
      // Status, items and cursor stay, so the next trigger asks for the same page again.
      this.emit(this.state.copyWith({ loadingMore: false, error: result.failure.message }));
    }
  }
}
