/*
 * Carries out the sign-in operations against the API and keeps the secure store in step with them.
 * Each public method runs its work through `_run`, so a thrown error reaches the caller as a
 * failed `Result`, with `authSpecial` choosing the failure for blocked accounts and field errors.
 * Log-in and log-out are the two that change the store, and both end the session in force first.
 * Log-in stores the tokens before it reads the profile, and clears the store again if that last
 * step fails.
 */
import { BlockedException, ServerException } from "@/core/errors/exceptions";
import { blockedFailure, type Failure, ValidationFailure } from "@/core/errors/failures";
import { type Result, runGuarded } from "@/core/errors/result";
import { type SecureStorage, StorageKeys } from "@/core/storage/secure_storage";
import type { AuthApi } from "@/features/auth/data/datasources/auth_api";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import {
  AuthRepository,
  type LoginRequest,
  type OtpVerification,
  type PasswordReset,
  type RegisterRequest,
} from "@/features/auth/domain/repositories/auth_repository";
import { JsonFields } from "@/shared/utils/json_read";

/** Sign-in errors: a blocked account keeps its own failure, and field errors stay with the form. */
function authSpecial(error: unknown): Failure | undefined {
  if (error instanceof BlockedException) return blockedFailure;
  // An empty `fieldErrors` object counts as none: a `ValidationFailure` needs at least one field
  // for the form to mark.
  if (error instanceof ServerException && error.fieldErrors && Object.keys(error.fieldErrors).length > 0) {
    return new ValidationFailure(error.message, error.code, error.fieldErrors);
  }
  return undefined;
}

export class AuthRepoImpl extends AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly storage: SecureStorage,
  ) {
    super();
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation, authSpecial);
  }

  checkAuth(): Promise<Result<UserEntity | null>> {
    // Without a valid stored session no request goes out. Null is then a successful answer,
    // distinct from a failed `getMe`.
    return this._run(async () => ((await this.storage.hasValidSession()) ? this.api.getMe() : null));
  }

  login(request: LoginRequest): Promise<Result<UserEntity>> {
    return this._run(async () => {
      // Whatever the last user left running must not go out with the new tokens.
      this.api.endSession();
      const answer = await this.api.login(request);
      // Decode everything before writing anything, so a bad answer stores nothing.
      const f = new JsonFields(answer);
      const accessToken = f.requiredText("access_token");
      const refreshToken = f.optionalText("refresh_token");
      const role = f.optionalText("role") ?? "user";
      const userId = f.requiredText("user_id");

      const writes = [this.storage.platformWrite(StorageKeys.accessToken, accessToken)];
      // A missing refresh token is no error: the write is left out and one stored earlier stays.
      if (refreshToken !== null)
        writes.push(this.storage.platformWrite(StorageKeys.refreshToken, refreshToken));
      writes.push(this.storage.platformWrite(StorageKeys.userRole, role));
      writes.push(this.storage.platformWrite(StorageKeys.userId, userId));
      // Every write must have ended here: `getMe` goes out with the stored access token, and a
      // late write could land after the clear in the catch below.
      await settleAll(writes);

      try {
        const user = await this.api.getMe();
        // The status comes with the profile, not with the log-in answer. A failure of this write
        // undoes the log-in just as a failed `getMe` does.
        await this.storage.platformWrite(StorageKeys.userStatus, user.status);
        return user;
      } catch (error) {
        // A failed sign-in must not sign in silently at the next launch.
        await this.storage.platformClearAll().catch(() => {});
        // A failure of the clear itself is swallowed above, so the caller gets the error that
        // ended the log-in.
        throw error;
      }
    });
  }

  register(request: RegisterRequest): Promise<Result<void>> {
    return this._run(() => this.api.register(request));
  }

  requestOtp(phone: string): Promise<Result<void>> {
    return this._run(() => this.api.requestOtp(phone));
  }

  verifyOtp(request: OtpVerification): Promise<Result<void>> {
    return this._run(() => this.api.verifyOtp(request));
  }

  forgotPassword(phone: string): Promise<Result<void>> {
    return this._run(() => this.api.forgotPassword(phone));
  }

  resetPassword(request: PasswordReset): Promise<Result<void>> {
    return this._run(() => this.api.resetPassword(request));
  }

  logout(): Promise<Result<void>> {
    return this._run(async () => {
      this.api.endSession();
      // The API call swallows its own failure, so the store is cleared even when the server cannot
      // be reached.
      await this.api.logout();
      await this.storage.platformClearAll();
    });
  }
}

/** Waits for every write, then fails with the first failure, if any. */
async function settleAll(writes: Promise<void>[]): Promise<void> {
  // `Promise.all` would reject at the first failure while other writes were still running.
  const results = await Promise.allSettled(writes);
  // First in the order of the array, not in time.
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}
