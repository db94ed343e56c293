/*
 * Wires the account details feature together: the API needs DioClient, the repository needs the
 * API, both use cases need the repository and the cubit needs both use cases. Each builder takes
 * what it needs from the registry it is handed, and DioClient has to be registered outside this
 * function.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AccountDetailsApi } from "./data/datasources/account_details_api";
import { AccountDetailsRepoImpl } from "./data/repositories/account_details_repo_impl";
import { AccountDetailsRepository } from "./domain/repositories/account_details_repository";
import { GetAccountDetailsUseCase } from "./domain/usecases/get_account_details_usecase";
import { SaveAccountDetailsUseCase } from "./domain/usecases/save_account_details_usecase";
import { AccountDetailsCubit } from "./presentation/bloc/account_details_cubit";

/** The saved payout details and a new `AccountDetailsCubit` per page that reads them. */
export function registerAccountDetailsModule(registry: Registry): void {
  registry.registerLazySingleton(AccountDetailsApi, (r) => new AccountDetailsApi(r.get(DioClient)));
  // The key is the abstract class, so users of the repository don't depend on the implementation
  // chosen here.
  registry.registerLazySingleton(
    AccountDetailsRepository,
    (r) => new AccountDetailsRepoImpl(r.get(AccountDetailsApi)),
  );
  registry.registerLazySingleton(
    GetAccountDetailsUseCase,
    (r) => new GetAccountDetailsUseCase(r.get(AccountDetailsRepository)),
  );
  registry.registerLazySingleton(
    SaveAccountDetailsUseCase,
    (r) => new SaveAccountDetailsUseCase(r.get(AccountDetailsRepository)),
  );
  // A singleton here would carry one page's details and error into the next.
  registry.registerFactory(
    AccountDetailsCubit,
    (r) => new AccountDetailsCubit(r.get(GetAccountDetailsUseCase), r.get(SaveAccountDetailsUseCase)),
  );
}
