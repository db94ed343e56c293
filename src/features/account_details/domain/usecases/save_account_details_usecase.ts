import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import type { AccountDetailsRepository } from "@/features/account_details/domain/repositories/account_details_repository";

export class SaveAccountDetailsUseCase {
  constructor(private readonly repository: AccountDetailsRepository) {}

  /** `upiId` is the one on file, so a bank save never erases it; empty when there is none. */
  call(
    accountHolderName: string,
    bankAccountNumber: string,
    ifscCode: string,
    upiId = "",
  ): Promise<Result<AccountDetails>> {
    return this.repository.saveDetails(accountHolderName, bankAccountNumber, ifscCode, upiId);
  }
}
