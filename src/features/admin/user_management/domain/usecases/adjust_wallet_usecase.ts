/*
 * Passes a wallet adjustment to the repository under one fixed reason and returns its Result
 * unchanged.
 */
import type { Result } from "@/core/errors/result";

import type {
  UserManagementRepository,
  WalletAdjustment,
} from "@/features/admin/user_management/domain/repositories/user_management_repository";

/** The balance after the adjustment; one key per administrator action. */
export class AdjustWalletUseCase {
  constructor(private readonly repository: UserManagementRepository) {}

  call(adjustment: Omit<WalletAdjustment, "reason">): Promise<Result<number>> {
    // Placed after the spread, the reason overrides one that a wider object carries in.
    return this.repository.adjustWallet({ ...adjustment, reason: "Wallet reset by admin" });
  }
}
