/*
 * Finds the user of the stored session through the repository; a successful null means that nobody
 * is signed in.
 */
import type { Result } from "@/core/errors/result";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class CheckAuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<UserEntity | null>> {
    return this.repository.checkAuth();
  }
}
