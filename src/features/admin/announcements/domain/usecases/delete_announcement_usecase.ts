/*
 * Passes a deletion to the repository by id; the notice's type is not checked here.
 */
import type { AdminAnnouncementRepository } from "../repositories/admin_announcement_repository";

export class DeleteAnnouncementUseCase {
  constructor(private readonly repository: AdminAnnouncementRepository) {}

  call(id: string) {
    return this.repository.delete(id);
  }
}
