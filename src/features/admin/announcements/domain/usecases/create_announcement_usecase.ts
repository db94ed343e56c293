import type { AdminAnnouncementRepository } from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";

export class CreateAnnouncementUseCase {
  constructor(private readonly repository: AdminAnnouncementRepository) {}

  call(start: Date, end: Date, message: string) {
    return this.repository.create(start, end, message);
  }
}
