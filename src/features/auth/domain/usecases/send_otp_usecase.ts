/*
 * Requests a one-time code for a phone through the repository; success carries no value.
 */
import type { Result } from "@/core/errors/result";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class SendOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string): Promise<Result<void>> {
    return this.repository.requestOtp(phone);
  }
}
