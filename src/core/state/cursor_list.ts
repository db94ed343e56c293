/**
 * Cursor paging for every list the server hands out page by page ("limit", "cursor", "next_cursor").
 *
 * - `Page<T>`: one answer: its items and the cursor of the next page (null on the last one).
 * - `CursorList<T>`: the immutable paging part of a list state: `items`, `nextCursor`, `loadingMore`.
 *   States either hold one or copy its three fields.
 * - `CursorPager<T>`: the requests of one state holder, in runs. `first()` starts a new run (a new
 *   generation); `more(from)` fetches the page after `from` and answers `from` with it appended.
 *   Both answer `null` once a later `first()` or `cancel()` has superseded them, and `more` also for
 *   a list that an earlier run handed out: the caller then emits nothing. A next cursor that is empty or was already followed in the run ends the list.
 *   Two `more` calls of one run share one request. `readAll` reads a whole list up to a page limit.
 *
 * A holder's load-more, typically:
 *
 *   const from = this.state.list;            // or build one from the loaded state's fields
 *   if (!from.canLoadMore) return;
 *   this.emit(loaded(from.withLoadingMore()));
 *   const next = await this.pager.more(from);
 *   if (next === null) return;               // a reload replaced the list meanwhile
 *   this.emit(loaded(next.ok ? next.value : from));
 */
import type { Result } from "@/core/errors/result";

/** One page of a cursor-paged list. */
export interface Page<T> {
  readonly items: readonly T[];
  /** Cursor of the next page; null on the last page. */
  readonly nextCursor: string | null;
}

/** Asks the server for the page at `cursor` (null: the first page). */
export type PageFetch<T> = (cursor: string | null) => Promise<Result<Page<T>>>;

/** The loaded part of a paged list. Immutable. */
export class CursorList<T> {
  constructor(
    readonly items: readonly T[] = [],
    readonly nextCursor: string | null = null,
    readonly loadingMore = false,
  ) {}

  /** There is a further page. */
  get hasMore(): boolean {
    return this.nextCursor !== null;
  }

  /** There is a further page and none is on its way. */
  get canLoadMore(): boolean {
    return this.nextCursor !== null && !this.loadingMore;
  }

  withLoadingMore(loadingMore = true): CursorList<T> {
    return new CursorList(this.items, this.nextCursor, loadingMore);
  }

  /** This list with `page` after its items, no longer loading. */
  appended(page: Page<T>): CursorList<T> {
    return new CursorList([...this.items, ...page.items], page.nextCursor, false);
  }
}

interface Run<T> {
  readonly fetch: PageFetch<T>;
  /** Cursors asked for in this run; a next cursor among them would repeat a page. */
  readonly followed: Set<string>;
  /** Next cursors this run handed out: only a list that ends in one of them is this run's. */
  readonly offered: Set<string>;
  /** The further page on its way; a second caller shares it. */
  more: Promise<Result<CursorList<T>> | null> | null;
}

export class CursorPager<T> {
  private run: Run<T> | null = null;

  /** `fetch` serves every run that is not given its own (a list without filters). */
  constructor(private readonly fetch?: PageFetch<T>) {}

  /**
   * Starts a new run with the first page; pages of earlier runs still on their way are dropped.
   * A run given its own `fetch` (a filter, a search) keeps it for its later pages.
   */
  async first(fetch?: PageFetch<T>): Promise<Result<CursorList<T>> | null> {
    const use = fetch ?? this.fetch;
    if (!use) throw new Error("CursorPager.first: no fetch for this run");
    const run: Run<T> = { fetch: use, followed: new Set(), offered: new Set(), more: null };
    this.run = run;
    const page = await use(null);
    if (this.run !== run) return null;
    if (!page.ok) return page;
    return { ok: true, value: new CursorList<T>().appended(this.checked(run, page.value)) };
  }

  /**
   * The page after `from`, appended to `from`. A failure leaves `from` as it was for the caller to
   * show again; its cursor stays, so the next call asks for the same page.
   */
  more(from: CursorList<T>): Promise<Result<CursorList<T>> | null> {
    const run = this.run;
    const cursor = from.nextCursor;
    // A list of an earlier run (a reload has started since) is not extended.
    if (run === null || cursor === null || !run.offered.has(cursor)) return Promise.resolve(null);
    if (run.more) return run.more;
    const answer = this.fetchMore(run, from, cursor);
    run.more = answer;
    void answer.finally(() => {
      if (run.more === answer) run.more = null;
    });
    return answer;
  }

  private async fetchMore(run: Run<T>, from: CursorList<T>, cursor: string) {
    const page = await run.fetch(cursor);
    if (this.run !== run) return null;
    if (!page.ok) return page;
    run.followed.add(cursor);
    return { ok: true as const, value: from.appended(this.checked(run, page.value)) };
  }

  /**
   * Reads the list from its first page until it ends, `stopAfter` (given each page's items) says
   * enough, or `maxPages` pages are in; `truncated` tells that pages were left unread. Null when
   * superseded.
   */
  async readAll(opts: {
    maxPages: number;
    fetch?: PageFetch<T>;
    stopAfter?: (pageItems: readonly T[]) => boolean;
  }): Promise<Result<{ items: readonly T[]; truncated: boolean }> | null> {
    let list = await this.first(opts.fetch);
    let before = 0;
    for (let pages = 1; ; pages++) {
      if (list === null || !list.ok) return list;
      const { items, hasMore } = list.value;
      const done = !hasMore || (opts.stopAfter?.(items.slice(before)) ?? false);
      if (done || pages >= opts.maxPages) return { ok: true, value: { items, truncated: !done } };
      before = items.length;
      list = await this.more(list.value);
    }
  }

  /** Drops every page still on its way (a filter changed, the holder closes). */
  cancel(): void {
    this.run = null;
  }

  private checked(run: Run<T>, page: Page<T>): Page<T> {
    const next = page.nextCursor;
    const ends = next === null || next === "" || run.followed.has(next);
    if (ends) return { items: page.items, nextCursor: null };
    run.offered.add(next);
    return page;
  }
}
