/*
 * Wires the results feature into the registry as a chain in which each builder fetches the part it
 * wraps: HTTP client, API, repository, use case, then bloc.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { ResultsApi } from "./data/datasources/results_api";
import { ResultsRepoImpl } from "./data/repositories/results_repo_impl";
import { ResultsRepository } from "./domain/repositories/results_repository";
import { GetResultsUseCase } from "./domain/usecases/get_results_usecase";
import { ResultsBloc } from "./presentation/bloc/results_bloc";

export function registerResultsModule(registry: Registry): void {
  registry.registerLazySingleton(ResultsApi, (r) => new ResultsApi(r.get(DioClient)));
  // The abstract class is the key, so it is imported as a value, and the use case asks for it
  // without naming the implementation.
  registry.registerLazySingleton(ResultsRepository, (r) => new ResultsRepoImpl(r.get(ResultsApi)));
  registry.registerLazySingleton(GetResultsUseCase, (r) => new GetResultsUseCase(r.get(ResultsRepository)));
  registry.registerFactory(ResultsBloc, (r) => new ResultsBloc(r.get(GetResultsUseCase)));
}
