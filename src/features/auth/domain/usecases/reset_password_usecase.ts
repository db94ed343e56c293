/*
 * Covers both steps of a password reset: `sendOtp` requests a code for the phone, then `reset`
 * sends that code with the new password.
 */
import type { Result } from "@/core/errors/result";
import type { AuthRepository, PasswordReset } from "@/features/auth/domain/repositories/auth_repository";

export class ResetPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** Sends the reset one-time password. */
  sendOtp(phone: string): Promise<Result<void>> {
    return this.repository.forgotPassword(phone);
  }

  reset(request: PasswordReset): Promise<Result<void>> {
    return this.repository.resetPassword(request);
  }
}
