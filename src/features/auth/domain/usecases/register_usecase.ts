/*
 * Passes the sign-up form to the repository; success carries no user, as signing in is a separate
 * step.
 */
import type { Result } from "@/core/errors/result";
import type { AuthRepository, RegisterRequest } from "@/features/auth/domain/repositories/auth_repository";

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: RegisterRequest): Promise<Result<void>> {
    return this.repository.register(request);
  }
}
