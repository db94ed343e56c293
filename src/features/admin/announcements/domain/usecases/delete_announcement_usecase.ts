/*
 * Hands the id of a notice to the repository for deletion and returns its Result.
 */
import type { AdminAnnouncementRepository } from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";

export class DeleteAnnouncementUseCase {
  constructor(private readonly repository: AdminAnnouncementRepository) {}

  call(id: string) {
    return this.repository.delete(id);
  }
}
