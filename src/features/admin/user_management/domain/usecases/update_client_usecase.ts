import type { Result } from "@/core/errors/result";

import type { UserManagementRepository } from "@/features/admin/user_management/domain/repositories/user_management_repository";

export class UpdateClientUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(
    id: string,
    accountHolderName: string,
    bankAccountNumber: string,
    fullName: string,
    ifscCode: string,
    upiId: string,
  ): Promise<Result<void>> {
    return this.repository.updateClient(id, accountHolderName, bankAccountNumber, fullName, ifscCode, upiId);
  }
}
