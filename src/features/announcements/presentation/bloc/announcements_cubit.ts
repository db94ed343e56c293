import { CursorList, CursorPager } from "@/core/state/cursor_list";
import { Cubit } from "@/core/state/state_holder";
import type { Announcement } from "@/features/announcements/domain/entities/announcement";
import type { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { AnnouncementsState, AnnouncementsStatus } from "./announcements_state";

/** The player's feed of notices, read page by page. */
export class AnnouncementsCubit extends Cubit<AnnouncementsState> {
  /** Every `load` starts a new run: pages of an earlier one are dropped. */
  private readonly pager: CursorPager<Announcement>;

  constructor(getAnnouncements: GetAnnouncementsUseCase) {
    super(AnnouncementsState.initial());
    this.pager = new CursorPager((cursor) => getAnnouncements.call({ cursor }));
  }

  async load(): Promise<void> {
    // A further page still in flight belongs to the old list, so it no longer counts as loading.
    this.emit(
      this.state.copyWith({
        status: AnnouncementsStatus.loading,
        items: [],
        clearCursor: true,
        loadingMore: false,
      }),
    );
    const first = await this.pager.first();
    if (first === null) return;
    if (first.ok) {
      this.emit(this.withList(AnnouncementsStatus.loaded, first.value));
    } else {
      this.emit(this.state.copyWith({ status: AnnouncementsStatus.error, error: first.failure.message }));
    }
  }

  async loadMore(): Promise<void> {
    const from = new CursorList(this.state.items, this.state.nextCursor, this.state.loadingMore);
    if (!from.canLoadMore) return;
    this.emit(this.state.copyWith({ loadingMore: true }));
    const next = await this.pager.more(from);
    if (next === null) return;
    if (next.ok) {
      this.emit(this.withList(this.state.status, next.value));
    } else {
      // Status, items and cursor stay, so the next trigger asks for the same page again.
      this.emit(this.state.copyWith({ loadingMore: false, error: next.failure.message }));
    }
  }

  private withList(status: AnnouncementsStatus, list: CursorList<Announcement>): AnnouncementsState {
    return this.state.copyWith({
      status,
      items: list.items,
      nextCursor: list.nextCursor,
      clearCursor: list.nextCursor === null,
      loadingMore: false,
    });
  }
}
