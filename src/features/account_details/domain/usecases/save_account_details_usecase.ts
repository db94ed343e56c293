import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import type {
  AccountDetailsRepository,
  BankDetails,
} from "@/features/account_details/domain/repositories/account_details_repository";

export class SaveAccountDetailsUseCase {
  constructor(private readonly repository: AccountDetailsRepository) {}

  /** `upiId` is the one on file, so a bank save never erases it; empty when there is none. */
  call(bank: BankDetails, upiId = ""): Promise<Result<AccountDetails>> {
    return this.repository.saveDetails({ ...bank, upiId });
  }
}
