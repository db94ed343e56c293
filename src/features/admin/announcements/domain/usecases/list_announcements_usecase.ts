/*
 * Asks the repository for one page of notices, the first one when no cursor is given.
 */
import type { AdminAnnouncementRepository } from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";

const PAGE = 50;

export class ListAnnouncementsUseCase {
  constructor(private readonly repository: AdminAnnouncementRepository) {}

  call(cursor: string | null = null) {
    return this.repository.list(cursor, PAGE);
  }
}
