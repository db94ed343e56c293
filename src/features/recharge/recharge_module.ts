/*
 * Wires the recharge feature into the registry as a chain: network client, API, repository, use
 * cases, bloc. Each factory looks up its dependencies when it runs.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { RechargeApi } from "./data/datasources/recharge_api";
import { RechargeRepoImpl } from "./data/repositories/recharge_repo_impl";
import { RechargeRepository } from "./domain/repositories/recharge_repository";
import { GetRechargeHistoryUseCase } from "./domain/usecases/get_recharge_history_usecase";
import { SubmitRechargeUseCase } from "./domain/usecases/submit_recharge_usecase";
import { RechargeBloc } from "./presentation/bloc/recharge_bloc";

/** Recharge requests' data layer and a new `RechargeBloc` per page. */
export function registerRechargeModule(registry: Registry): void {
  registry.registerLazySingleton(RechargeApi, (r) => new RechargeApi(r.get(DioClient)));
  // Registered under the abstract class, so the use cases depend on the contract and the
  // implementation can be swapped here alone.
  registry.registerLazySingleton(RechargeRepository, (r) => new RechargeRepoImpl(r.get(RechargeApi)));
  registry.registerLazySingleton(
    SubmitRechargeUseCase,
    (r) => new SubmitRechargeUseCase(r.get(RechargeRepository)),
  );
  registry.registerLazySingleton(
    GetRechargeHistoryUseCase,
    (r) => new GetRechargeHistoryUseCase(r.get(RechargeRepository)),
  );
  // A factory, unlike the singletons above: each bloc holds its own state while sharing the two
  // use cases.
  registry.registerFactory(
    RechargeBloc,
    (r) => new RechargeBloc(r.get(SubmitRechargeUseCase), r.get(GetRechargeHistoryUseCase)),
  );
}
