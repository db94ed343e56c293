import type { Result } from "@/core/errors/result";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class VerifyOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(otp: string, phone: string): Promise<Result<void>> {
    return this.repository.verifyOtp(otp, phone);
  }
}
