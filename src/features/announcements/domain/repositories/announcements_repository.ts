import type { Result } from "../../../../core/errors/result";
import type { Announcement } from "../entities/announcement";

/** One page of the feed, in the server's order. */
export interface AnnouncementFeedPage {
  readonly items: readonly Announcement[];
  /** Null on the last page. */
  readonly nextCursor: string | null;
}

export abstract class AnnouncementsRepository {
  abstract getAnnouncements(cursor: string | null, limit: number): Promise<Result<AnnouncementFeedPage>>;
}
