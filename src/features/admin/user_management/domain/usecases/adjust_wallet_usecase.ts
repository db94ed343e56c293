import type { Result } from "@/core/errors/result";

import type { UserManagementRepository } from "@/features/admin/user_management/domain/repositories/user_management_repository";

/** The balance after the adjustment; one key per administrator action. */
export class AdjustWalletUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(id: string, deltaPaise: number, idempotencyKey: string): Promise<Result<number>> {
    return this.repository.adjustWallet(id, deltaPaise, "Wallet reset by admin", idempotencyKey);
  }
}
