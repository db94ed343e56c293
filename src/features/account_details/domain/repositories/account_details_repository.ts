import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";

export abstract class AccountDetailsRepository {
  abstract getDetails(): Promise<Result<AccountDetails>>;
  abstract saveDetails(
    accountHolderName: string,
    bankAccountNumber: string,
    ifscCode: string,
    upiId: string,
  ): Promise<Result<AccountDetails>>;
}
