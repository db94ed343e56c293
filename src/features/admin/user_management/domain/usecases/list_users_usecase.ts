/*
 * Asks the repository for one page of users, passing filters and cursor on as given.
 */
import type { Result } from "@/core/errors/result";
import type {
  AdminUserPage,
  UserManagementRepository,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";

/** One page of 20 users. */
export class ListUsersUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(query: {
    phoneVerified?: boolean | null;
    q?: string | null;
    status?: string | null;
    cursor?: string | null;
  }): Promise<Result<AdminUserPage>> {
    // The limit follows the spread, so a wider object from a caller cannot change the page size.
    return this.repository.listUsers({ ...query, limit: 20 });
  }
}
