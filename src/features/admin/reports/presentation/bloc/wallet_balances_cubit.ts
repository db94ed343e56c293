/*
 * Loads the user wallet balances page by page, with a search that waits for typing to pause.
 * `load` replaces the list with a first page and `loadMore` appends the page behind the stored
 * cursor, both using the search text kept in the state. A generation number ties each page to the
 * list it was asked for, so answers from before a reload are dropped.
 */
import { Cubit } from "@/core/state/state_holder";
import type { UserWalletBalanceRow } from "@/features/admin/reports/domain/entities/report_entities";
import type { GetUserWalletBalancesUseCase } from "@/features/admin/reports/domain/usecases/report_usecases";
import { Debouncer } from "@/shared/utils/debounce";

export enum WalletBalancesStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  error = "error",
}

export class WalletBalancesState {
  constructor(
    readonly status: WalletBalancesStatus = WalletBalancesStatus.initial,
    readonly rows: readonly UserWalletBalanceRow[] = [],
    readonly userCount: number = 0,
    readonly totalBalancePaise: number = 0,
    readonly nextCursor: string | null = null,
    readonly isLoadingMore: boolean = false,
    /** The trimmed search text of the last load. */
    readonly query: string = "",
    readonly error: string | null = null,
  ) {}

  /** Keeps what is not given; `clearCursor` empties the cursor; `error` is exactly what is given. */
  copyWith(c: {
    /**
     * A null `nextCursor` counts as not given, because `??` falls back to the old one, hence the
     * separate `clearCursor`.
     */
    status?: WalletBalancesStatus;
    rows?: readonly UserWalletBalanceRow[];
    userCount?: number;
    totalBalancePaise?: number;
    nextCursor?: string | null;
    clearCursor?: boolean;
    isLoadingMore?: boolean;
    query?: string;
    error?: string | null;
  }): WalletBalancesState {
    return new WalletBalancesState(
      c.status ?? this.status,
      c.rows ?? this.rows,
      c.userCount ?? this.userCount,
      c.totalBalancePaise ?? this.totalBalancePaise,
      c.clearCursor ? null : (c.nextCursor ?? this.nextCursor),
      c.isLoadingMore ?? this.isLoadingMore,
      c.query ?? this.query,
      c.error ?? null,
    );
  }
}

export class WalletBalancesCubit extends Cubit<WalletBalancesState> {
  private readonly searchTimer = new Debouncer();
  /** Raised by every first-page load, so a page asked for before a reload is not appended after it. */
  private generation = 0;

  constructor(private readonly getBalances: GetUserWalletBalancesUseCase) {
    super(new WalletBalancesState());
  }

  async load({ query }: { query?: string } = {}): Promise<void> {
    // Without a `query` the last search is repeated, while an empty one removes it. Text is
    // trimmed first, so " 98 " searches for "98" and blanks alone count as no search.
    const q = (query ?? this.state.query).trim();
    const generation = ++this.generation;
    // The old rows stay in the state during the load. The new text is stored now, so a reload
    // without a query repeats this search.
    this.emit(this.state.copyWith({ status: WalletBalancesStatus.loading, query: q }));
    const result = await this.getBalances.call(q === "" ? null : q, null);
    // A later search or reload has taken over.
    if (generation !== this.generation) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ status: WalletBalancesStatus.error, error: result.failure.message }));
      return;
    }
    const page = result.value;
    // On the last page the cursor is null, and `clearCursor` is what actually removes the old one.
    // The user count and total balance are set here only; later pages leave them alone.
    this.emit(
      this.state.copyWith({
        status: WalletBalancesStatus.loaded,
        rows: page.rows,
        userCount: page.userCount,
        totalBalancePaise: page.totalBalancePaise,
        nextCursor: page.nextCursor,
        clearCursor: page.nextCursor === null,
        isLoadingMore: false,
      }),
    );
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // Needs a loaded list, a further page and no page already on its way. Without the last check,
    // two quick scroll events would fetch the same cursor twice and double its rows.
    if (s.status !== WalletBalancesStatus.loaded || s.nextCursor === null || s.isLoadingMore) return;
    // Read but not raised: a further page belongs to the current list, and only a new first page
    // makes it outdated.
    const generation = this.generation;
    this.emit(s.copyWith({ isLoadingMore: true }));
    const result = await this.getBalances.call(s.query === "" ? null : s.query, s.nextCursor);
    // The flag is not reset here, because the newer load sets it to false when it succeeds.
    if (generation !== this.generation) return;
    if (!result.ok) {
      // Rows and cursor stay as they were, so the next `loadMore` asks for the same page again.
      // The failure's message is not put in the state.
      this.emit(this.state.copyWith({ isLoadingMore: false }));
      return;
    }
    // Appends to the current rows: 20 shown and 15 received give 35, and the cursor moves on to
    // the page after them.
    this.emit(
      this.state.copyWith({
        rows: [...this.state.rows, ...result.value.rows],
        nextCursor: result.value.nextCursor,
        clearCursor: result.value.nextCursor === null,
        isLoadingMore: false,
      }),
    );
  }

  /** Searches the text of the last edit once 350 ms have passed without another. */
  search(text: string): void {
    this.searchTimer.schedule(() => void this.load({ query: text }));
  }

  override close(): void {
    // Drops a search still waiting for its pause, which would otherwise start a load after
    // closing.
    this.searchTimer.cancel();
    super.close();
  }
}
