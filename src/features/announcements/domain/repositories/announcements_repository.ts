import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { Announcement } from "@/features/announcements/domain/entities/announcement";

/** One page of the feed, in the server's order. */
export type AnnouncementFeedPage = Page<Announcement>;

export abstract class AnnouncementsRepository {
  abstract getAnnouncements(cursor: string | null, limit: number): Promise<Result<AnnouncementFeedPage>>;
}
