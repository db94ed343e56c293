import type { Result } from "@/core/errors/result";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import type { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";

/** One page of a user list, in the server's order; `nextCursor` null on the last page. */
export interface AdminUserPage {
  readonly items: readonly AdminUserEntity[];
  readonly nextCursor: string | null;
}

/**
 * An empty q means no search, but phoneVerified false is a real filter and must not be dropped as
 * if it were unset.
 */
export interface ListUsersQuery {
  cursor?: string | null;
  limit: number;
  phoneVerified?: boolean | null;
  q?: string | null;
  status?: string | null;
}

/** A client's name and bank details as the desk saves them; "" for an empty value, never none. */
export interface ClientUpdate {
  readonly accountHolderName: string;
  readonly bankAccountNumber: string;
  readonly fullName: string;
  readonly ifscCode: string;
  /** Never edited here: sent back as it was loaded. */
  readonly upiId: string;
}

/** One signed change of a client's wallet, applied once under its key however often it is sent. */
export interface WalletAdjustment {
  readonly id: string;
  readonly deltaPaise: number;
  readonly reason: string;
  readonly idempotencyKey: string;
}

export abstract class UserManagementRepository {
  abstract listUsers(query: ListUsersQuery): Promise<Result<AdminUserPage>>;
  abstract getUserDetails(id: string): Promise<Result<AdminUserDetailsEntity>>;
  abstract approveUser(id: string): Promise<Result<void>>;
  abstract rejectUser(id: string, reason: string): Promise<Result<void>>;
  abstract blockUser(id: string, reason?: string | null): Promise<Result<void>>;
  abstract unblockUser(id: string, reason?: string | null): Promise<Result<void>>;
  abstract updateClient(id: string, update: ClientUpdate): Promise<Result<void>>;
  /** The balance after the adjustment, in paise. */
  abstract adjustWallet(adjustment: WalletAdjustment): Promise<Result<number>>;
  abstract verifyPhoneOverride(id: string, reason: string): Promise<Result<void>>;
  abstract hardDeleteUser(id: string, reason: string): Promise<Result<void>>;
}
