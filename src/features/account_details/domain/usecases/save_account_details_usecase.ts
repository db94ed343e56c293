import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "../entities/account_details";
import type { AccountDetailsRepository } from "../repositories/account_details_repository";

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
