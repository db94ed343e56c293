/*
 * Wires the dashboard's chain into the registry, from the HTTP client through API, repository and
 * use case to the cubit. Each creating function looks up what it needs by class at the time it
 * runs.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { DashboardApi } from "./data/datasources/dashboard_api";
import { DashboardRepoImpl } from "./data/repositories/dashboard_repo_impl";
import { DashboardRepository } from "./domain/repositories/dashboard_repository";
import { GetDashboardUseCase } from "./domain/usecases/get_dashboard_usecase";
import { DashboardCubit } from "./presentation/bloc/dashboard_cubit";

/** The dashboard's counts; a new `DashboardCubit` per visit. */
export function registerDashboardModule(registry: Registry): void {
  registry.registerLazySingleton(DashboardApi, (r) => new DashboardApi(r.get(DioClient)));
  // The abstract class is the key, so the use case receives DashboardRepoImpl without naming it.
  registry.registerLazySingleton(DashboardRepository, (r) => new DashboardRepoImpl(r.get(DashboardApi)));
  registry.registerLazySingleton(
    GetDashboardUseCase,
    (r) => new GetDashboardUseCase(r.get(DashboardRepository)),
  );
  registry.registerFactory(DashboardCubit, (r) => new DashboardCubit(r.get(GetDashboardUseCase)));
}
