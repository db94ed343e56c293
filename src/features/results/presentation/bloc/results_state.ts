import type { ResultEntity } from "@/features/results/domain/entities/result_entity";

export const ResultsStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type ResultsStatus = (typeof ResultsStatus)[keyof typeof ResultsStatus];

export interface ResultsStateFields {
  /** State of the first page only. */
  status: ResultsStatus;
  /** Every result loaded so far, in the order received. */
  items: readonly ResultEntity[];
  /** Cursor of the next page; null once the last page is loaded. */
  nextCursor: string | null;
  /** A further page is being loaded. */
  loadingMore: boolean;
  /** Message of the failed first page. */
  error: string | null;
  /** The date on screen as `ymd` writes it; "" until the first load. */
  selectedDate: string;
}

export interface ResultsStateChanges {
  status?: ResultsStatus;
  items?: readonly ResultEntity[];
  nextCursor?: string | null;
  clearCursor?: boolean;
  loadingMore?: boolean;
  /** Not carried over: a copy without it has no error. */
  error?: string | null;
  selectedDate?: string;
}

export class ResultsState implements ResultsStateFields {
  readonly status: ResultsStatus;
  readonly items: readonly ResultEntity[];
  readonly nextCursor: string | null;
  readonly loadingMore: boolean;
  readonly error: string | null;
  readonly selectedDate: string;

  constructor(f: ResultsStateFields) {
    this.status = f.status;
    this.items = f.items;
    this.nextCursor = f.nextCursor;
    this.loadingMore = f.loadingMore;
    this.error = f.error;
    this.selectedDate = f.selectedDate;
  }

  static initial(): ResultsState {
    return new ResultsState({
      status: ResultsStatus.initial,
      items: [],
      nextCursor: null,
      loadingMore: false,
      error: null,
      selectedDate: "",
    });
  }

  copyWith(c: ResultsStateChanges = {}): ResultsState {
    return new ResultsState({
      status: c.status ?? this.status,
      items: c.items ?? this.items,
      nextCursor: c.clearCursor ? null : c.nextCursor !== undefined ? c.nextCursor : this.nextCursor,
      loadingMore: c.loadingMore ?? this.loadingMore,
      error: c.error ?? null,
      selectedDate: c.selectedDate ?? this.selectedDate,
    });
  }

  /** The loaded results of the selected date, in list order. */
  get visibleItems(): readonly ResultEntity[] {
    return this.items.filter((r) => (r.drawDate ?? "") === this.selectedDate);
  }
}
