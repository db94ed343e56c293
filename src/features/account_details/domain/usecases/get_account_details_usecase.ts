/*
 * Passes the request for the account details to the repository and returns its Result untouched,
 * so a failure reaches the caller as a value.
 */
import type { Result } from "@/core/errors/result";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import type { AccountDetailsRepository } from "@/features/account_details/domain/repositories/account_details_repository";

export class GetAccountDetailsUseCase {
  constructor(private readonly repository: AccountDetailsRepository) {}

  call(): Promise<Result<AccountDetails>> {
    return this.repository.getDetails();
  }
}
