/*
 * Wires the draws feature into a registry as a chain: DioClient feeds the API, the API the
 * repository, the repository both use cases, and these the bloc. DioClient itself has to be
 * registered elsewhere.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { DrawsApi } from "./data/datasources/draws_api";
import { DrawRepoImpl } from "./data/repositories/draw_repo_impl";
import { DrawRepository } from "./domain/repositories/draw_repository";
import { GetOpenDrawsUseCase } from "./domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "./domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "./presentation/bloc/draws_bloc";

/** The day's draws. */
export function registerLotteryModule(registry: Registry): void {
  registry.registerLazySingleton(DrawsApi, (r) => new DrawsApi(r.get(DioClient)));
  registry.registerLazySingleton(DrawRepository, (r) => new DrawRepoImpl(r.get(DrawsApi)));
  registry.registerLazySingleton(
    GetTodayDrawsUseCase,
    (r) => new GetTodayDrawsUseCase(r.get(DrawRepository)),
  );
  registry.registerLazySingleton(GetOpenDrawsUseCase, (r) => new GetOpenDrawsUseCase(r.get(DrawRepository)));
  // A factory gives each page its own bloc; a shared one could already be closed by an earlier
  // page.
  registry.registerFactory(
    DrawsBloc,
    (r) => new DrawsBloc(r.get(GetTodayDrawsUseCase), r.get(GetOpenDrawsUseCase)),
  );
}
