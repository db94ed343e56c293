/*
 * Offers the user-management API to the domain layer with outcomes as Result values instead of
 * exceptions. Each method wraps one API call in a function and hands it to _run, which leaves the
 * catching and mapping of errors to runGuarded. Nothing but the API object is held, so no call
 * here depends on an earlier one.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { AdminUserDetailsEntity } from "../../domain/entities/admin_user_details_entity";
import {
  type AdminUserPage,
  type ListUsersQuery,
  UserManagementRepository,
} from "../../domain/repositories/user_management_repository";
import type { UserManagementApi } from "../datasources/user_management_api";

export class UserManagementRepoImpl extends UserManagementRepository {
  constructor(private readonly api: UserManagementApi) {
    super();
  }

  // The API always asks for its own page size of 20.
  listUsers(query: ListUsersQuery): Promise<Result<AdminUserPage>> {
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

  updateClient(
    id: string,
    accountHolderName: string,
    bankAccountNumber: string,
    fullName: string,
    ifscCode: string,
    upiId: string,
  ): Promise<Result<void>> {
    // Five strings in a row share one type, so the compiler cannot notice two that were swapped.
    // From here on they travel by name.
    return this._run(() =>
      this.api.updateClient(id, { accountHolderName, bankAccountNumber, fullName, ifscCode, upiId }),
    );
  }

  /**
   * A negative delta lowers the balance: -5000 takes off 5000 paise. The key is sent on as the
   * Idempotency-Key header, so a retry of the same action has to bring the same key.
   */
  adjustWallet(
    id: string,
    deltaPaise: number,
    reason: string,
    idempotencyKey: string,
  ): Promise<Result<number>> {
    return this._run(() => this.api.adjustWallet(id, deltaPaise, reason, idempotencyKey));
  }

  verifyPhoneOverride(id: string, reason: string): Promise<Result<void>> {
    return this._run(() => this.api.verifyPhoneOverride(id, reason));
  }

  hardDeleteUser(id: string, reason: string): Promise<Result<void>> {
    return this._run(() => this.api.hardDeleteUser(id, reason));
  }

  /**
   * Takes a function, not a promise, so that the call starts under runGuarded's control.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
