/*
 * Hands a new notice to the repository and returns its Result, whose value may be null even on
 * success.
 */
import type {
  AdminAnnouncementRepository,
  NewAnnouncement,
} from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";

export class CreateAnnouncementUseCase {
  constructor(private readonly repository: AdminAnnouncementRepository) {}

  call(announcement: NewAnnouncement) {
    return this.repository.create(announcement);
  }
}
