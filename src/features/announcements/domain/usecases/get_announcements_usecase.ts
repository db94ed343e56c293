/*
 * Asks the repository for one page of the feed, starting at the beginning unless a cursor is
 * given.
 */
import type { Result } from "@/core/errors/result";
import type {
  AnnouncementFeedPage,
  AnnouncementsRepository,
} from "@/features/announcements/domain/repositories/announcements_repository";

const PAGE_SIZE = 20;

export class GetAnnouncementsUseCase {
  constructor(private readonly repository: AnnouncementsRepository) {}

  call(args: { cursor?: string | null } = {}): Promise<Result<AnnouncementFeedPage>> {
    // An omitted cursor and a null one both mean the first page.
    return this.repository.getAnnouncements(args.cursor ?? null, PAGE_SIZE);
  }
}
