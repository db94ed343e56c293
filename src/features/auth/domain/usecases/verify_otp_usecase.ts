/*
 * Passes a phone and its one-time code to the repository for checking; success carries no user or
 * token.
 */
import type { Result } from "@/core/errors/result";
import type { AuthRepository, OtpVerification } from "@/features/auth/domain/repositories/auth_repository";

export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: OtpVerification): Promise<Result<void>> {
    return this.repository.verifyOtp(request);
  }
}
