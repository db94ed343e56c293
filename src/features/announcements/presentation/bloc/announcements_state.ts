import type { Announcement } from "@/features/announcements/domain/entities/announcement";

export const AnnouncementsStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  error: "error",
} as const;
export type AnnouncementsStatus = (typeof AnnouncementsStatus)[keyof typeof AnnouncementsStatus];

export interface AnnouncementsStateFields {
  /** Progress of the first page. */
  status: AnnouncementsStatus;
  /** The notices loaded so far, in the server's order. */
  items: readonly Announcement[];
  /** Cursor of the next page; null once the last page is loaded. */
  nextCursor: string | null;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** Message of the last failure. */
  error: string | null;
}

export interface AnnouncementsStateChanges {
  status?: AnnouncementsStatus;
  items?: readonly Announcement[];
  nextCursor?: string | null;
  loadingMore?: boolean;
  error?: string | null;
  clearCursor?: boolean;
}

export class AnnouncementsState implements AnnouncementsStateFields {
  readonly status: AnnouncementsStatus;
  readonly items: readonly Announcement[];
  readonly nextCursor: string | null;
  readonly loadingMore: boolean;
  readonly error: string | null;

  constructor(f: AnnouncementsStateFields) {
    this.status = f.status;
    this.items = f.items;
    this.nextCursor = f.nextCursor;
    this.loadingMore = f.loadingMore;
    this.error = f.error;
  }

  static initial(): AnnouncementsState {
    return new AnnouncementsState({
      status: AnnouncementsStatus.initial,
      items: [],
      nextCursor: null,
      loadingMore: false,
      error: null,
    });
  }

  /** The next state; `error` is only what is given (cleared otherwise). */
  copyWith(c: AnnouncementsStateChanges = {}): AnnouncementsState {
    return new AnnouncementsState({
      status: c.status ?? this.status,
      items: c.items ?? this.items,
      nextCursor: c.clearCursor ? null : c.nextCursor !== undefined ? c.nextCursor : this.nextCursor,
      loadingMore: c.loadingMore ?? this.loadingMore,
      error: c.error ?? null,
    });
  }
}
