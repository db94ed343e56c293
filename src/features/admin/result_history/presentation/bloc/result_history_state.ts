import type { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import type { ResultPreviewEntity } from "@/features/admin/result_entry/domain/entities/result_preview_entity";

export const ResultHistoryStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type ResultHistoryStatus = (typeof ResultHistoryStatus)[keyof typeof ResultHistoryStatus];

export interface ResultHistoryFields {
  status: ResultHistoryStatus;
  /** Every result loaded so far, all dates, in the server's order (newest draw first). */
  items: readonly AdminResultItem[];
  nextCursor: string | null;
  loadingMore: boolean;
  /** Message of a failed first page. */
  error: string | null;
  /** The day shown, "YYYY-MM-DD"; "" until the first load. */
  selectedDate: string;
  previewing: boolean;
  preview: ResultPreviewEntity | null;
  publishing: boolean;
  /** Message of a failed preview or confirm. */
  publishError: string | null;
  /** Draw id of the last successful confirm. */
  publishedDrawId: string | null;
}

export type ResultHistoryChanges = Partial<Omit<ResultHistoryFields, "error">> & {
  error?: string | null;
  clearCursor?: boolean;
  clearPreview?: boolean;
  clearPublishError?: boolean;
  clearPublished?: boolean;
};

export class ResultHistoryState implements ResultHistoryFields {
  readonly status!: ResultHistoryStatus;
  readonly items!: readonly AdminResultItem[];
  readonly nextCursor!: string | null;
  readonly loadingMore!: boolean;
  readonly error!: string | null;
  readonly selectedDate!: string;
  readonly previewing!: boolean;
  readonly preview!: ResultPreviewEntity | null;
  readonly publishing!: boolean;
  readonly publishError!: string | null;
  readonly publishedDrawId!: string | null;

  constructor(fields: ResultHistoryFields) {
    Object.assign(this, fields);
  }

  static initial(): ResultHistoryState {
    return new ResultHistoryState({
      status: ResultHistoryStatus.initial,
      items: [],
      nextCursor: null,
      loadingMore: false,
      error: null,
      selectedDate: "",
      previewing: false,
      preview: null,
      publishing: false,
      publishError: null,
      publishedDrawId: null,
    });
  }

  /** The results of the selected day, in list order. */
  get visibleItems(): AdminResultItem[] {
    return this.items.filter((item) => (item.drawDate ?? "") === this.selectedDate);
  }

  /** Keeps what is not given; `error` is exactly what is given; the flags clear their fields. */
  copyWith(c: ResultHistoryChanges): ResultHistoryState {
    return new ResultHistoryState({
      status: c.status ?? this.status,
      items: c.items ?? this.items,
      nextCursor: c.clearCursor ? null : (c.nextCursor ?? this.nextCursor),
      loadingMore: c.loadingMore ?? this.loadingMore,
      error: c.error ?? null,
      selectedDate: c.selectedDate ?? this.selectedDate,
      previewing: c.previewing ?? this.previewing,
      preview: c.clearPreview ? null : (c.preview ?? this.preview),
      publishing: c.publishing ?? this.publishing,
      publishError: c.clearPublishError ? null : (c.publishError ?? this.publishError),
      publishedDrawId: c.clearPublished ? null : (c.publishedDrawId ?? this.publishedDrawId),
    });
  }
}
