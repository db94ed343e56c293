/*
 * Wires the bet history from the HTTP client up to the cubit. Each builder takes the link below it
 * from the registry, so DioClient has to be resolvable by the time BetsApi is first built.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { BetsApi } from "./data/datasources/bets_api";
import { BetsRepoImpl } from "./data/repositories/bets_repo_impl";
import { BetsRepository } from "./domain/repositories/bets_repository";
import { GetMyBetsUseCase } from "./domain/usecases/get_my_bets_usecase";
import { BetsCubit } from "./presentation/bloc/bets_cubit";

/** The bet history's data layer and a new `BetsCubit` per "My bets" page. */
export function registerBetsModule(registry: Registry): void {
  registry.registerLazySingleton(BetsApi, (r) => new BetsApi(r.get(DioClient)));
  // Keyed by the abstract class, so consumers ask for the contract and don't name the
  // implementation.
  registry.registerLazySingleton(BetsRepository, (r) => new BetsRepoImpl(r.get(BetsApi)));
  registry.registerLazySingleton(GetMyBetsUseCase, (r) => new GetMyBetsUseCase(r.get(BetsRepository)));
  // Filters, results and runs live in the cubit, so a shared instance would carry them from page
  // to page.
  registry.registerFactory(BetsCubit, (r) => new BetsCubit(r.get(GetMyBetsUseCase)));
}
