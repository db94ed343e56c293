import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";

/** A notice to post, shown from its start day to its end day (calendar days, both included). */
export interface NewAnnouncement {
  readonly start: Date;
  readonly end: Date;
  readonly message: string;
}

export abstract class AdminAnnouncementRepository {
  abstract list(cursor: string | null, limit: number): Promise<Result<Page<AnnouncementEntity>>>;
  /** The created notice, or null when the server's answer did not describe it. */
  abstract create(announcement: NewAnnouncement): Promise<Result<AnnouncementEntity | null>>;
  abstract delete(id: string): Promise<Result<void>>;
}
