/*
 * Puts the API behind the domain's repository contract, so callers receive a Result instead of
 * having to catch exceptions. Each method hands its arguments on unchanged and goes through _run;
 * requests, parsing and field names belong to the API class. The class keeps no state besides the
 * API and does not retry or cache.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { UserManagementApi } from "@/features/admin/user_management/data/datasources/user_management_api";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import {
  type AdminUserPage,
  type ClientUpdate,
  type ListUsersQuery,
  UserManagementRepository,
  type WalletAdjustment,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";

export class UserManagementRepoImpl extends UserManagementRepository {
  constructor(private readonly api: UserManagementApi) {
    super();
  }

  // The API always asks for its own page size of 20.
  listUsers(query: ListUsersQuery): Promise<Result<AdminUserPage>> {
    // The query's `limit` travels along but is not read by the API: a limit of 50 still fetches
    // 20.
    return this._run(() => this.api.listUsers(query));
  }

  getUserDetails(id: string): Promise<Result<AdminUserDetailsEntity>> {
    return this._run(() => this.api.getUserDetails(id));
  }

  approveUser(id: string): Promise<Result<void>> {
    return this._run(() => this.api.approveUser(id));
  }

  rejectUser(id: string, reason: string): Promise<Result<void>> {
    return this._run(() => this.api.rejectUser(id, reason));
  }

  blockUser(id: string, reason?: string | null): Promise<Result<void>> {
    return this._run(() => this.api.blockUser(id, reason));
  }

  unblockUser(id: string, reason?: string | null): Promise<Result<void>> {
    return this._run(() => this.api.unblockUser(id, reason));
  }

  updateClient(id: string, update: ClientUpdate): Promise<Result<void>> {
    return this._run(() => this.api.updateClient(id, update));
  }

  adjustWallet(adjustment: WalletAdjustment): Promise<Result<number>> {
    // The idempotency key comes from the caller and is passed on as it is, so repeating an
    // adjustment safely means passing the same key again; a new key makes it a new adjustment.
    return this._run(() => this.api.adjustWallet(adjustment));
  }

  verifyPhoneOverride(id: string, reason: string): Promise<Result<void>> {
    return this._run(() => this.api.verifyPhoneOverride(id, reason));
  }

  hardDeleteUser(id: string, reason: string): Promise<Result<void>> {
    return this._run(() => this.api.hardDeleteUser(id, reason));
  }

  /**
   * Takes a function, not a promise, so the request starts inside runGuarded, where what it throws
   * becomes a failed Result. A new method should go through here too, or its errors would reach
   * callers as rejections.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
