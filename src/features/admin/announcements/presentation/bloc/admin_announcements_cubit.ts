/*
 * Keeps the paged list of notices for administrators and carries out their additions and removals.
 * A CursorPager fetches the pages, and its answers are folded into an immutable state; a null
 * answer is dropped without an emit. After a successful create or delete the list is loaded again
 * from the server, not edited in place. Messages about those actions go back to the caller, while
 * load errors go into the state.
 */
import { CursorList, CursorPager } from "@/core/state/cursor_list";
import { Cubit } from "@/core/state/state_holder";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import type { NewAnnouncement } from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";
import type { CreateAnnouncementUseCase } from "@/features/admin/announcements/domain/usecases/create_announcement_usecase";
import type { DeleteAnnouncementUseCase } from "@/features/admin/announcements/domain/usecases/delete_announcement_usecase";
import type { ListAnnouncementsUseCase } from "@/features/admin/announcements/domain/usecases/list_announcements_usecase";

export enum AnnouncementsStatus {
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

/**
 * The default status is loading, so a view built before the first load shows no empty list.
 */
export class AdminAnnouncementsState {
  constructor(
    readonly status: AnnouncementsStatus = AnnouncementsStatus.loading,
    readonly items: readonly AnnouncementEntity[] = [],
    readonly error: string | null = null,
    readonly busy: boolean = false,
    readonly nextCursor: string | null = null,
    readonly isLoadingMore: boolean = false,
  ) {}

  /** Keeps what is not given, except `error`, which is exactly what is given. */
  copyWith(c: {
    status?: AnnouncementsStatus;
    items?: readonly AnnouncementEntity[];
    error?: string | null;
    busy?: boolean;
    nextCursor?: string | null;
    isLoadingMore?: boolean;
    /**
     * Needed to reach the end of the list, since a null nextCursor reads as not given: from "p2",
     * { nextCursor: null } keeps "p2", and adding clearCursor: true gives null.
     */
    clearCursor?: boolean;
  }): AdminAnnouncementsState {
    return new AdminAnnouncementsState(
      c.status ?? this.status,
      c.items ?? this.items,
      c.error ?? null,
      c.busy ?? this.busy,
      c.clearCursor ? null : (c.nextCursor ?? this.nextCursor),
      c.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /**
   * Filters afresh on each read, so each read returns a new array.
   */
  get deletable(): AnnouncementEntity[] {
    return this.items.filter((a) => a.isGeneral);
  }

  /**
   * Packs the paging fields in the form the pager continues from.
   */
  get list(): CursorList<AnnouncementEntity> {
    return new CursorList(this.items, this.nextCursor, this.isLoadingMore);
  }
}

/**
 * What an action reports to its caller: a failure's message or a fixed success text.
 */
export interface ActionOutcome {
  message: string;
  ok: boolean;
}

export class AdminAnnouncementsCubit extends Cubit<AdminAnnouncementsState> {
  private readonly pager: CursorPager<AnnouncementEntity>;

  constructor(
    listAnnouncements: ListAnnouncementsUseCase,
    private readonly createUseCase: CreateAnnouncementUseCase,
    private readonly deleteUseCase: DeleteAnnouncementUseCase,
  ) {
    super(new AdminAnnouncementsState());
    // Only this closure needs the list use case, so it is not kept as a field.
    this.pager = new CursorPager((cursor) => listAnnouncements.call(cursor));
  }

  /**
   * A silent load leaves the status alone, so a list on screen stays there until the new one
   * arrives. A failure sets the error status in either mode.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.emit(this.state.copyWith({ status: AnnouncementsStatus.loading }));
    const first = await this.pager.first();
    // There is no page to apply, so the state stays as it is.
    if (first === null) return;
    if (!first.ok) {
      this.emit(this.state.copyWith({ status: AnnouncementsStatus.error, error: first.failure.message }));
      return;
    }
    const list = first.value;
    // isLoadingMore is reset here because a loadMore overtaken by this reload returns without an
    // emit and would otherwise leave the flag on.
    this.emit(
      this.state.copyWith({
        status: AnnouncementsStatus.loaded,
        items: list.items,
        nextCursor: list.nextCursor,
        clearCursor: list.nextCursor === null,
        isLoadingMore: false,
      }),
    );
  }

  async loadMore(): Promise<void> {
    const from = this.state.list;
    // Paging on makes sense only from a loaded list. Reaching the end of the list may call this
    // again and again, and canLoadMore turns away the calls that have nothing to fetch.
    if (this.state.status !== AnnouncementsStatus.loaded || !from.canLoadMore) return;
    this.emit(this.state.copyWith({ isLoadingMore: true }));
    const next = await this.pager.more(from);
    // A reload replaced the list meanwhile: its page is not this list's.
    if (next === null) return;
    if (!next.ok) {
      // Items and cursor are untouched, so the same page can be asked for again.
      this.emit(this.state.copyWith({ isLoadingMore: false }));
      return;
    }
    // The pager returns the whole list so far, not just the new page, so it replaces the items:
    // "a" to "c" followed by "d" arrives as four.
    this.emit(
      this.state.copyWith({
        items: next.value.items,
        nextCursor: next.value.nextCursor,
        clearCursor: next.value.nextCursor === null,
        isLoadingMore: false,
      }),
    );
  }

  async createAnnouncement(announcement: NewAnnouncement): Promise<ActionOutcome> {
    this.emit(this.state.copyWith({ busy: true }));
    const result = await this.createUseCase.call(announcement);
    // Busy covers the post alone and is cleared on failure as well; the reload below runs without
    // it.
    this.emit(this.state.copyWith({ busy: false }));
    if (!result.ok) return { message: result.failure.message, ok: false };
    // Awaited, so the caller hears of the success after the reload has ended. The created notice
    // is not used, as it may be null.
    await this.load({ silent: true });
    return { message: "Announcement added", ok: true };
  }

  /**
   * Follows the same steps as createAnnouncement: busy during the request, then a silent reload on
   * success only.
   */
  async remove(id: string): Promise<ActionOutcome> {
    this.emit(this.state.copyWith({ busy: true }));
    const result = await this.deleteUseCase.call(id);
    this.emit(this.state.copyWith({ busy: false }));
    if (!result.ok) return { message: result.failure.message, ok: false };
    await this.load({ silent: true });
    return { message: "Announcement deleted", ok: true };
  }

  /**
   * Ends paging before the cubit itself closes, because load and loadMore still emit after their
   * awaits.
   */
  override close(): void {
    this.pager.cancel();
    super.close();
  }
}
