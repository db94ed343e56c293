import type { Result } from "@/core/errors/result";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";

// Sign-in calls take their texts by name: a phone, a password and a code are all strings, and a
// swap would type-check.

export interface LoginRequest {
  readonly phone: string;
  readonly password: string;
}

export interface RegisterRequest {
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
}

export interface OtpVerification {
  readonly otp: string;
  readonly phone: string;
}

export interface PasswordReset {
  readonly newPassword: string;
  readonly otp: string;
  readonly phone: string;
}

export abstract class AuthRepository {
  /** The stored session's user, or null when no access token is stored. */
  abstract checkAuth(): Promise<Result<UserEntity | null>>;
  abstract login(request: LoginRequest): Promise<Result<UserEntity>>;
  abstract register(request: RegisterRequest): Promise<Result<void>>;
  abstract requestOtp(phone: string): Promise<Result<void>>;
  abstract verifyOtp(request: OtpVerification): Promise<Result<void>>;
  abstract forgotPassword(phone: string): Promise<Result<void>>;
  abstract resetPassword(request: PasswordReset): Promise<Result<void>>;
  abstract logout(): Promise<Result<void>>;
}
