import type { Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";

export abstract class AdminAnnouncementRepository {
  abstract list(cursor: string | null, limit: number): Promise<Result<Page<AnnouncementEntity>>>;
  /** The created notice, or null when the server's answer did not describe it. */
  abstract create(start: Date, end: Date, message: string): Promise<Result<AnnouncementEntity | null>>;
  abstract delete(id: string): Promise<Result<void>>;
}
