/*
 * Passes the read of the payout details to the repository and returns its Result unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "../entities/account_details";
import type { AccountDetailsRepository } from "../repositories/account_details_repository";

export class GetAccountDetailsUseCase {
  constructor(private readonly repository: AccountDetailsRepository) {}

  call(): Promise<Result<AccountDetails>> {
    return this.repository.getDetails();
  }
}
