/*
 * Declares the read and the save of payout details, both answering with a Result, for the use
 * cases to depend on.
 */
import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "../entities/account_details";

export abstract class AccountDetailsRepository {
  abstract getDetails(): Promise<Result<AccountDetails>>;
  abstract saveDetails(
    accountHolderName: string,
    bankAccountNumber: string,
    ifscCode: string,
    upiId: string,
  ): Promise<Result<AccountDetails>>;
}
