/*
 * Registers the stake-tiers chain, from the HTTP client through API, repository and use case to
 * the cubit, with each builder resolving the layer below it.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { StakeTiersApi } from "./data/datasources/stake_tiers_api";
import { StakeTiersRepoImpl } from "./data/repositories/stake_tiers_repo_impl";
import { StakeTiersRepository } from "./domain/repositories/stake_tiers_repository";
import { GetStakeTiersUseCase } from "./domain/usecases/get_stake_tiers_usecase";
import { StakeTiersCubit } from "./presentation/bloc/stake_tiers_cubit";

export function registerStakeTiersModule(registry: Registry): void {
  registry.registerLazySingleton(StakeTiersApi, (r) => new StakeTiersApi(r.get(DioClient)));
  // Keyed by the abstract class, which exists at run time as an interface would not.
  registry.registerLazySingleton(StakeTiersRepository, (r) => new StakeTiersRepoImpl(r.get(StakeTiersApi)));
  registry.registerLazySingleton(
    GetStakeTiersUseCase,
    (r) => new GetStakeTiersUseCase(r.get(StakeTiersRepository)),
  );
  // A factory, unlike the rest, because the cubit holds the state of a single visit.
  registry.registerFactory(StakeTiersCubit, (r) => new StakeTiersCubit(r.get(GetStakeTiersUseCase)));
}
