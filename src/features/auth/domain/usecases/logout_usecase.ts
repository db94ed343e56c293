import type { Result } from "../../../../core/errors/result";
import type { AuthRepository } from "../repositories/auth_repository";

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Result<void>> {
    return this.repository.logout();
  }
}
