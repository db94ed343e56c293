/*
 * Rejects an account by id through the repository, supplying the reason text itself, since call
 * takes none from its caller.
 */
import type { Result } from "@/core/errors/result";

import type { UserManagementRepository } from "@/features/admin/user_management/domain/repositories/user_management_repository";

/** Every rejection gives the same reason. */
export class RejectUserUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(id: string): Promise<Result<void>> {
    return this.repository.rejectUser(id, "Rejected by admin");
  }
}
