import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";

/** A bank account: the one a player puts on file, or where a payout goes. */
export interface BankDetails {
  readonly accountHolderName: string;
  readonly bankAccountNumber: string;
  readonly ifscCode: string;
}

/** Everything one save sends: the bank account and the UPI id, "" when there is none. */
export interface SaveAccountDetails extends BankDetails {
  readonly upiId: string;
}

export abstract class AccountDetailsRepository {
  abstract getDetails(): Promise<Result<AccountDetails>>;
  abstract saveDetails(details: SaveAccountDetails): Promise<Result<AccountDetails>>;
}
