/*
 * Asks the repository for the stored session's user; a successful null means nobody is signed in.
 */
import type { Result } from "../../../../core/errors/result";
import type { UserEntity } from "../entities/user_entity";
import type { AuthRepository } from "../repositories/auth_repository";

export class CheckAuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<UserEntity | null>> {
    return this.repository.checkAuth();
  }
}
