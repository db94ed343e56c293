import { PrivilegeFailure } from "@/core/errors/failures";
import type { Result } from "@/core/errors/result";
import { CursorList, CursorPager, type PageFetch } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import type { ApproveUserUseCase } from "@/features/admin/user_management/domain/usecases/approve_user_usecase";
import type { HardDeleteUnverifiedUserUseCase } from "@/features/admin/user_management/domain/usecases/hard_delete_unverified_user_usecase";
import type { ListUsersUseCase } from "@/features/admin/user_management/domain/usecases/list_users_usecase";
import type { RejectUserUseCase } from "@/features/admin/user_management/domain/usecases/reject_user_usecase";
import type { VerifyPhoneOverrideUseCase } from "@/features/admin/user_management/domain/usecases/verify_phone_override_usecase";
import { Debouncer } from "@/shared/utils/debounce";
import {
  AdminUserApproveRequested,
  AdminUserHardDeleteRequested,
  AdminUserRejectRequested,
  type AdminUsersEvent,
  AdminUsersLoadMoreRequested,
  AdminUsersLoadRequested,
  AdminUsersSearchChanged,
  AdminUserVerifyPhoneOverrideRequested,
} from "./admin_users_event";
import {
  AdminUsersActionResult,
  AdminUsersError,
  AdminUsersInitial,
  AdminUsersLoaded,
  AdminUsersLoading,
  type AdminUsersState,
} from "./admin_users_state";

/**
 * A search box's text as a query: trimmed, a leading client-code word ("PELMOR_", "pelmor -", any
 * case) removed, so a code as the cards show it searches for its digits; null when nothing is left.
 */
export function _normalize(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === "") return null;
  // Only a word at the start is removed: "PELMOR_0042" gives "0042". The separators include the
  // dash, so the placeholder "PELMOR_----" leaves nothing and becomes null.
  const rest = trimmed.replace(/^pelmor[_\s-]*/i, "");
  return rest === "" ? null : rest;
}

/**
 * One user list (a client tab, the sign-ups, the unverified sign-ups). Handlers run concurrently;
 * a page of an earlier load or search that a later one superseded is dropped.
 */
export class AdminUsersBloc extends Bloc<AdminUsersEvent, AdminUsersState> {
  private _status: string | null = null;
  private _phoneVerified: boolean | null = null;
  private _query: string | null = null;
  private readonly _debounce = new Debouncer();
  /**
   * Grows with each load or search that brings a list, not with further pages or failures.
   */
  private _loadSeq = 0;
  private readonly pager = new CursorPager<AdminUserEntity>();

  constructor(
    private readonly listUsers: ListUsersUseCase,
    private readonly approveUser: ApproveUserUseCase,
    private readonly rejectUser: RejectUserUseCase,
    private readonly verifyPhoneOverride: VerifyPhoneOverrideUseCase,
    private readonly hardDeleteUser: HardDeleteUnverifiedUserUseCase,
  ) {
    super(new AdminUsersInitial());
    this.on(AdminUsersLoadRequested, (e) => this._onLoad(e));
    this.on(AdminUsersSearchChanged, (e) => this._onSearch(e));
    this.on(AdminUsersLoadMoreRequested, () => this._onLoadMore());
    this.on(AdminUserApproveRequested, (e) =>
      this._act(e.id, () => this.approveUser.call(e.id), "User approved"),
    );
    this.on(AdminUserRejectRequested, (e) =>
      this._act(e.id, () => this.rejectUser.call(e.id), "User rejected"),
    );
    this.on(AdminUserVerifyPhoneOverrideRequested, (e) =>
      this._act(e.id, () => this.verifyPhoneOverride.call(e.id, e.reason), "Phone marked as verified"),
    );
    this.on(AdminUserHardDeleteRequested, (e) =>
      this._act(
        e.id,
        () => this.hardDeleteUser.call(e.id, e.reason),
        "User deleted",
        "Only a Super Admin can delete an account.",
      ),
    );
  }

  /** Sends the search 350 ms after the last call, so a burst of typing makes one request. */
  search(text: string): void {
    this._debounce.schedule(() => this.add(new AdminUsersSearchChanged(text)));
  }

  /** A silent reload of the list as it was asked for; settles at the next loaded or error state. */
  reload(): Promise<void> {
    // Subscribes before the event is added, so the state that ends the reload cannot be missed.
    // The callback uses stop, which is set only once subscribe has returned.
    const settled = new Promise<void>((resolve) => {
      const stop = this.subscribe((s) => {
        if (s instanceof AdminUsersLoaded || s instanceof AdminUsersError) {
          stop();
          resolve();
        }
      });
    });
    this.add(this._silentLoad());
    return settled;
  }

  override close(): void {
    // Cancels the waiting search first, or its timer would add an event to a closed bloc.
    this._debounce.cancel();
    this.pager.cancel();
    super.close();
  }

  private _silentLoad(): AdminUsersLoadRequested {
    // The event takes a string, so no status becomes "" here and _fetch turns it back into null.
    return new AdminUsersLoadRequested(this._status ?? "", true, this._phoneVerified);
  }

  private _fetch(
    status: string | null,
    phoneVerified: boolean | null,
    q: string | null,
  ): PageFetch<AdminUserEntity> {
    // Status uses ||, so that "" is sent as null. phoneVerified is passed as it is, because ||
    // would turn the filter false into no filter.
    return (cursor) => this.listUsers.call({ status: status || null, phoneVerified, q, cursor });
  }

  private async _onLoad(e: AdminUsersLoadRequested): Promise<void> {
    this._status = e.status;
    this._phoneVerified = e.phoneVerified;
    if (!e.silent) this.emit(new AdminUsersLoading());
    // A load never clears the search.
    const query = this._query;
    const page = await this.pager.first(this._fetch(e.status, e.phoneVerified, query));
    // Null means a later load or search took over; that one emits the state, so nothing is done
    // here.
    if (page !== null) this._apply(page, e.status, query);
  }

  private async _onSearch(e: AdminUsersSearchChanged): Promise<void> {
    const query = _normalize(e.query);
    // Stored before the request goes out, so a load that starts meanwhile already uses the new
    // query.
    this._query = query;
    this.emit(new AdminUsersLoading());
    const page = await this.pager.first(this._fetch(this._status, this._phoneVerified, query));
    // The query is compared again after the wait: if 0012 was typed while 0011 was loading, the
    // page for 0011 is not shown.
    if (page !== null && this._query === query) this._apply(page, this._status ?? "", query);
  }

  private _apply(page: Result<CursorList<AdminUserEntity>>, status: string, query: string | null): void {
    // An error replaces the list, after a silent load too, and leaves loadSeq as it was.
    if (!page.ok) {
      this.emit(new AdminUsersError(page.failure.message));
      return;
    }
    this._loadSeq += 1;
    const { items, nextCursor } = page.value;
    this.emit(new AdminUsersLoaded(items, nextCursor, false, status, query ?? "", null, this._loadSeq));
  }

  private async _onLoadMore(): Promise<void> {
    const from = this.state;
    if (!(from instanceof AdminUsersLoaded) || from.nextCursor === null || from.isLoadingMore) return;
    // Emitted before the first await, so a second request finds the flag set and returns at the
    // check above.
    this.emit(from.copyWith({ isLoadingMore: true }));
    const next = await this.pager.more(new CursorList(from.items, from.nextCursor));
    if (next === null) return;
    if (!next.ok) {
      // Nothing is reported: the spinner row stays and the next scroll near the end asks again.
      this.emit(from.copyWith({ isLoadingMore: false }));
      return;
    }
    const { items, nextCursor } = next.value;
    // The pager's list already holds the old items and the new ones, so it replaces items: 20
    // becomes 40. With a null cursor, later requests stop at the first check.
    this.emit(from.copyWith({ items, nextCursor, clearCursor: nextCursor === null, isLoadingMore: false }));
  }

  /** `refused` is what a role that may not take the action is told. */
  private async _act(
    id: string,
    run: () => Promise<Result<void>>,
    success: string,
    refused?: string,
  ): Promise<void> {
    const before = this.state;
    if (before instanceof AdminUsersLoaded) this.emit(before.copyWith({ processingId: id }));
    const result = await run();
    let message = success;
    if (!result.ok) {
      const byRole = refused !== undefined && result.failure instanceof PrivilegeFailure;
      message = byRole ? refused : result.failure.message;
    }
    this.emit(new AdminUsersActionResult(message, result.ok));
    this.add(this._silentLoad());
  }
}
