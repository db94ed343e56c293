/*
 * Signs a user in through the repository and hands its `Result` back unchanged, so a refused
 * log-in arrives as a failure.
 */
import type { Result } from "@/core/errors/result";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import type { AuthRepository, LoginRequest } from "@/features/auth/domain/repositories/auth_repository";

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: LoginRequest): Promise<Result<UserEntity>> {
    return this.repository.login(request);
  }
}
