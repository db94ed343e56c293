import type { Result } from "@/core/errors/result";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";

export abstract class AuthRepository {
  /** The stored session's user, or null when no access token is stored. */
  abstract checkAuth(): Promise<Result<UserEntity | null>>;
  abstract login(phone: string, password: string): Promise<Result<UserEntity>>;
  abstract register(fullName: string, password: string, phone: string): Promise<Result<void>>;
  abstract requestOtp(phone: string): Promise<Result<void>>;
  abstract verifyOtp(otp: string, phone: string): Promise<Result<void>>;
  abstract forgotPassword(phone: string): Promise<Result<void>>;
  abstract resetPassword(newPassword: string, otp: string, phone: string): Promise<Result<void>>;
  abstract logout(): Promise<Result<void>>;
}
