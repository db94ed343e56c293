import type { Result } from "@/core/errors/result";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, password: string): Promise<Result<UserEntity>> {
    return this.repository.login(phone, password);
  }
}
