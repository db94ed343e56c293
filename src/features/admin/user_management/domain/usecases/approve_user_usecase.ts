/*
 * Hands an account id to the repository's approval call and returns its Result unchanged, without
 * checking the id.
 */
import type { Result } from "@/core/errors/result";

import type { UserManagementRepository } from "@/features/admin/user_management/domain/repositories/user_management_repository";

export class ApproveUserUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(id: string): Promise<Result<void>> {
    return this.repository.approveUser(id);
  }
}
