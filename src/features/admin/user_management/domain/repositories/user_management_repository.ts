import type { Result } from "@/core/errors/result";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";

/** One page of a user list, in the server's order; `nextCursor` null on the last page. */
export interface AdminUserPage {
  readonly items: readonly AdminUserEntity[];
  readonly nextCursor: string | null;
}

export interface ListUsersQuery {
  cursor?: string | null;
  limit: number;
  phoneVerified?: boolean | null;
  q?: string | null;
  status?: string | null;
}

export abstract class UserManagementRepository {
  abstract listUsers(query: ListUsersQuery): Promise<Result<AdminUserPage>>;
  abstract getUserDetails(id: string): Promise<Result<AdminUserDetailsEntity>>;
  abstract approveUser(id: string): Promise<Result<void>>;
  abstract rejectUser(id: string, reason: string): Promise<Result<void>>;
  abstract blockUser(id: string, reason?: string | null): Promise<Result<void>>;
  abstract unblockUser(id: string, reason?: string | null): Promise<Result<void>>;
  abstract updateClient(
    id: string,
    accountHolderName: string,
    bankAccountNumber: string,
    fullName: string,
    ifscCode: string,
    upiId: string,
  ): Promise<Result<void>>;
  /** The balance after the adjustment, in paise. */
  abstract adjustWallet(
    id: string,
    deltaPaise: number,
    reason: string,
    idempotencyKey: string,
  ): Promise<Result<number>>;
  abstract verifyPhoneOverride(id: string, reason: string): Promise<Result<void>>;
  abstract hardDeleteUser(id: string, reason: string): Promise<Result<void>>;
}
