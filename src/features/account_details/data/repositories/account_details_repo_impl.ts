/*
 * Puts the account details API behind the domain's repository contract. Each call goes through
 * runGuarded, so callers get a Result, and a refused form becomes a failure that still carries its
 * field messages.
 */
import { ServerException } from "@/core/errors/exceptions";
import { ValidationFailure } from "@/core/errors/failures";
import { type Result, runGuarded } from "@/core/errors/result";
import type { AccountDetailsApi } from "@/features/account_details/data/datasources/account_details_api";
import type { AccountDetails } from "@/features/account_details/domain/entities/account_details";
import {
  AccountDetailsRepository,
  type SaveAccountDetails,
} from "@/features/account_details/domain/repositories/account_details_repository";

/** A refused form (400, 422) keeps its field messages. */
function validationOf(error: unknown): ValidationFailure | undefined {
  // Undefined leaves the error to runGuarded's own mapping: a 409 ends as a ServerFailure with the
  // server's message and code.
  if (!(error instanceof ServerException) || (error.statusCode !== 400 && error.statusCode !== 422))
    return undefined;
  // A 422 that arrives without a code gets "VALIDATION_ERROR"; one without field errors gets null
  // for them.
  return new ValidationFailure(error.message, error.code ?? "VALIDATION_ERROR", error.fieldErrors ?? null);
}

export class AccountDetailsRepoImpl extends AccountDetailsRepository {
  constructor(private readonly api: AccountDetailsApi) {
    super();
  }

  /**
   * Reads and saves both pass through here, so they share one error mapping.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation, validationOf);
  }

  getDetails(): Promise<Result<AccountDetails>> {
    return this._run(() => this.api.getDetails());
  }

  saveDetails(details: SaveAccountDetails): Promise<Result<AccountDetails>> {
    return this._run(() => this.api.saveDetails(details));
  }
}
