/*
 * Wires withdrawals from the network client up to the bloc: client, API, repository, use cases,
 * bloc. Each callback asks the registry for what it needs by class, so a constructor change is
 * matched here.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { WithdrawalApi } from "./data/datasources/withdrawal_api";
import { WithdrawalRepoImpl } from "./data/repositories/withdrawal_repo_impl";
import { WithdrawalRepository } from "./domain/repositories/withdrawal_repository";
import { GetWithdrawalHistoryUseCase } from "./domain/usecases/get_withdrawal_history_usecase";
import { SubmitWithdrawalUseCase } from "./domain/usecases/submit_withdrawal_usecase";
import { WithdrawalBloc } from "./presentation/bloc/withdrawal_bloc";

/** Withdrawal requests' data layer and a new `WithdrawalBloc` per page. */
export function registerWithdrawalModule(registry: Registry): void {
  registry.registerLazySingleton(WithdrawalApi, (r) => new WithdrawalApi(r.get(DioClient)));
  // Registered under `WithdrawalRepository` rather than the implementing class; both use cases ask
  // for that key, so another implementation can be swapped in on this line.
  registry.registerLazySingleton(WithdrawalRepository, (r) => new WithdrawalRepoImpl(r.get(WithdrawalApi)));
  registry.registerLazySingleton(
    SubmitWithdrawalUseCase,
    (r) => new SubmitWithdrawalUseCase(r.get(WithdrawalRepository)),
  );
  registry.registerLazySingleton(
    GetWithdrawalHistoryUseCase,
    (r) => new GetWithdrawalHistoryUseCase(r.get(WithdrawalRepository)),
  );
  // A factory, so one page's submitting or error state does not appear on another.
  registry.registerFactory(
    WithdrawalBloc,
    (r) => new WithdrawalBloc(r.get(SubmitWithdrawalUseCase), r.get(GetWithdrawalHistoryUseCase)),
  );
}
