/**
 * The mechanics both payment queues (recharges, withdrawals) share: status, date range, debounced
 * search, cursor paging and approve/reject with feedback and a silent reload. Each queue names its
 * own event and state classes by extending the ones here.
 */
import type { Result } from "@/core/errors/result";
import { CursorList, CursorPager, type Page } from "@/core/state/cursor_list";
import { Bloc } from "@/core/state/state_holder";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import { Debouncer } from "@/shared/utils/debounce";

export type QueueFetch<T> = (query: QueueQuery) => Promise<Result<Page<T>>>;
/** An approve or reject. */
export type QueueAction = (request: QueueActionRequest) => Promise<Result<void>>;

export abstract class QueueEvent {}

/** What a load asks for: a status, and for a finished tab its date range. */
export interface QueueLoadRequest {
  readonly status: string;
  /** Keeps the list on screen and the search and range as they are; false when absent. */
  readonly silent?: boolean;
  readonly from?: Date | null;
  readonly to?: Date | null;
}

/** The first page for a status. */
export class QueueLoadRequested extends QueueEvent {
  readonly status: string;
  readonly silent: boolean;
  readonly from: Date | null;
  readonly to: Date | null;

  constructor(request: QueueLoadRequest) {
    super();
    this.status = request.status;
    this.silent = request.silent ?? false;
    this.from = request.from ?? null;
    this.to = request.to ?? null;
  }
}

export class QueueLoadMoreRequested extends QueueEvent {}

/** The raw text of the search box. */
export class QueueSearchChanged extends QueueEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class QueueApproveRequested extends QueueEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class QueueRejectRequested extends QueueEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class QueueInitial {}

export class QueueLoading {}

export class QueueLoaded<T> {
  constructor(
    readonly items: readonly T[],
    readonly nextCursor: string | null,
    readonly isLoadingMore: boolean,
    /** The status the list was asked for; "any" for a search. */
    readonly status: string,
    /** The request whose approve or reject is running. */
    readonly processingId: string | null,
    /** The search query; "" when none. */
    readonly query: string,
    /** Raised by every successful load, so an unchanged reload is still a new state. */
    readonly loadSeq: number,
    readonly from: Date | null,
    readonly to: Date | null,
  ) {}

  /** `status`, `query`, `loadSeq` and the range are always kept; `clearCursor` drops the next cursor. */
  copyWith(patch: {
    items?: readonly T[];
    nextCursor?: string | null;
    isLoadingMore?: boolean;
    processingId?: string | null;
    clearCursor?: boolean;
  }): this {
    const Same = this.constructor as new (...args: ConstructorParameters<typeof QueueLoaded<T>>) => this;
    return new Same(
      patch.items ?? this.items,
      patch.clearCursor ? null : (patch.nextCursor ?? this.nextCursor),
      patch.isLoadingMore ?? this.isLoadingMore,
      this.status,
      patch.processingId !== undefined ? patch.processingId : this.processingId,
      this.query,
      this.loadSeq,
      this.from,
      this.to,
    );
  }
}

export class QueueError {
  constructor(readonly message: string) {}
}

/** The outcome of an approve or reject; pages announce it and keep showing what they showed. */
export class QueueActionResult {
  constructor(
    readonly message: string,
    readonly ok: boolean,
  ) {}
}

export type QueueState<T> = QueueInitial | QueueLoading | QueueLoaded<T> | QueueError | QueueActionResult;

/**
 * A search box's text as a query: trimmed, a leading client-code word ("PELMOR_", "pelmor -", any
 * case) removed; null when nothing is left.
 */
export function normalizeQueueQuery(raw: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === "") return null;
  const rest = trimmed.replace(/^pelmor[_\s-]*/i, "");
  return rest === "" ? null : rest;
}

// biome-ignore lint/suspicious/noExplicitAny: the queues' own classes take their base's arguments.
type Class<T> = new (...args: any[]) => T;

/** The classes and texts that make a queue its own. */
export interface QueueKit<T> {
  events: {
    load: Class<QueueLoadRequested>;
    more: Class<QueueLoadMoreRequested>;
    search: Class<QueueSearchChanged>;
    approve: Class<QueueApproveRequested>;
    reject: Class<QueueRejectRequested>;
  };
  states: {
    initial: Class<QueueInitial>;
    loading: Class<QueueLoading>;
    loaded: Class<QueueLoaded<T>>;
    error: Class<QueueError>;
    result: Class<QueueActionResult>;
  };
  approved: string;
  rejected: string;
}

/**
 * Handlers run concurrently: a search's answer is kept only while its query is still the current
 * one, a page of a superseded load is dropped, load-more runs only from a loaded state without one
 * under way, and the debounce turns a burst of typing into one request.
 */
export class PaymentQueueBloc<T> extends Bloc<QueueEvent, QueueState<T>> {
  private _status = "pending";
  private _query: string | null = null;
  private _fromDate: Date | null = null;
  private _toDate: Date | null = null;
  private readonly _debounce = new Debouncer();
  private _loadSeq = 0;
  private readonly pager = new CursorPager<T>();

  constructor(
    private readonly kit: QueueKit<T>,
    private readonly list: QueueFetch<T>,
    approve: QueueAction,
    reject: QueueAction,
  ) {
    super(new kit.states.initial());
    this.on(kit.events.load, (e) => this._onLoad(e));
    this.on(kit.events.search, (e) => this._onSearch(e));
    this.on(kit.events.more, () => this._onLoadMore());
    this.on(kit.events.approve, (e) => this._act(e.id, approve, kit.approved));
    this.on(kit.events.reject, (e) => this._act(e.id, reject, kit.rejected));
  }

  /** The first page for `request`: a tab, a date range, or a silent reload of what shows. */
  load(request: QueueLoadRequest): void {
    this.add(new this.kit.events.load(request));
  }

  /** The next page; ignored unless the list has one and none is under way. */
  loadMore(): void {
    this.add(new this.kit.events.more());
  }

  /** Sends the search 350 ms after the last call. */
  search(text: string): void {
    this._debounce.schedule(() => this.add(new this.kit.events.search(text)));
  }

  /** A silent reload; settles at the next loaded or error state (a pull-to-refresh waits for it). */
  reload(): Promise<void> {
    const settled = new Promise<void>((resolve) => {
      const stop = this.subscribe((s) => {
        if (s instanceof QueueLoaded || s instanceof QueueError) {
          stop();
          resolve();
        }
      });
    });
    this.load({ status: this._status, silent: true });
    return settled;
  }

  /** A tab whose list waits for a range or a search: remembers the status, loads nothing. */
  selectStatus(status: string): void {
    this._status = status;
    this._query = null;
    this._debounce.cancel();
  }

  override close(): void {
    this._debounce.cancel();
    this.pager.cancel();
    super.close();
  }

  private _effective(): { status: string; from: Date | null; to: Date | null } {
    if (this._query !== null) return { status: "any", from: null, to: null };
    return { status: this._status, from: this._fromDate, to: this._toDate };
  }

  private async _first(): Promise<{ page: Result<CursorList<T>>; query: string | null } | null> {
    const query = this._query;
    const { status, from, to } = this._effective();
    const page = await this.pager.first((cursor) => this.list({ status, q: query, from, to, cursor }));
    return page === null ? null : { page, query };
  }

  private async _onLoad(e: QueueLoadRequested): Promise<void> {
    this._status = e.status;
    if (!e.silent) {
      this._query = null;
      this._fromDate = e.from;
      this._toDate = e.to;
      this.emit(new this.kit.states.loading());
    }
    const answer = await this._first();
    if (answer !== null) this._apply(answer.page);
  }

  private async _onSearch(e: QueueSearchChanged): Promise<void> {
    const query = normalizeQueueQuery(e.query);
    this._query = query;
    this.emit(new this.kit.states.loading());
    const answer = await this._first();
    if (answer !== null && this._query === query) this._apply(answer.page);
  }

  private _apply(page: Result<CursorList<T>>): void {
    if (!page.ok) {
      this.emit(new this.kit.states.error(page.failure.message));
      return;
    }
    this._loadSeq += 1;
    const { status, from, to } = this._effective();
    const { items, nextCursor } = page.value;
    this.emit(
      new this.kit.states.loaded(
        items,
        nextCursor,
        false,
        status,
        null,
        this._query ?? "",
        this._loadSeq,
        from,
        to,
      ),
    );
  }

  private async _onLoadMore(): Promise<void> {
    const from = this.state;
    if (!(from instanceof QueueLoaded) || from.nextCursor === null || from.isLoadingMore) return;
    const loaded = from as QueueLoaded<T>;
    this.emit(loaded.copyWith({ isLoadingMore: true }));
    const next = await this.pager.more(new CursorList(loaded.items, loaded.nextCursor));
    if (next === null) return;
    if (!next.ok) {
      // Nothing is reported: the spinner row stays and the next scroll near the end asks again.
      this.emit(loaded.copyWith({ isLoadingMore: false }));
      return;
    }
    const { items, nextCursor } = next.value;
    this.emit(loaded.copyWith({ items, nextCursor, clearCursor: nextCursor === null, isLoadingMore: false }));
  }

  private async _act(id: string, run: QueueAction, success: string): Promise<void> {
    const before = this.state;
    if (before instanceof QueueLoaded) this.emit((before as QueueLoaded<T>).copyWith({ processingId: id }));
    // One key per administrator action: the client's automatic retries re-send it unchanged.
    const result = await run({ id, idempotencyKey: crypto.randomUUID() });
    this.emit(new this.kit.states.result(result.ok ? success : result.failure.message, result.ok));
    this.load({ status: this._status, silent: true });
  }
}
