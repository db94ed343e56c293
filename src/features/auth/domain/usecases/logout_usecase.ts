/*
 * Signs the user out through the repository and hands its `Result` back unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<void>> {
    return this.repository.logout();
  }
}
