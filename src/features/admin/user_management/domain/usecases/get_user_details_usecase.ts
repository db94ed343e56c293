/*
 * Looks up one account's details by id through the repository; the id goes on unchecked and the
 * Result, failure included, comes back untouched.
 */
import type { Result } from "@/core/errors/result";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import type { UserManagementRepository } from "@/features/admin/user_management/domain/repositories/user_management_repository";

export class GetUserDetailsUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(id: string): Promise<Result<AdminUserDetailsEntity>> {
    return this.repository.getUserDetails(id);
  }
}
