/*
 * Passes the credentials to the repository, which stores the tokens and fetches the user before it
 * answers.
 */
import type { Result } from "../../../../core/errors/result";
import type { UserEntity } from "../entities/user_entity";
import type { AuthRepository } from "../repositories/auth_repository";

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, password: string): Promise<Result<UserEntity>> {
    return this.repository.login(phone, password);
  }
}
