import type { Result } from "@/core/errors/result";
import type { AuthRepository } from "@/features/auth/domain/repositories/auth_repository";

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(fullName: string, password: string, phone: string): Promise<Result<void>> {
    return this.repository.register(fullName, password, phone);
  }
}
