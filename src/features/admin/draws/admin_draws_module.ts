/*
 * Registers the admin draws feature with the registry, from the API up to the cubit. Each builder
 * asks the registry for the layer beneath it: the API takes the HTTP client, the repository the
 * API, the use cases the repository, and the cubit the four use cases.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AdminDrawsApi } from "./data/datasources/admin_draws_api";
import { AdminDrawsRepoImpl } from "./data/repositories/admin_draws_repo_impl";
import { AdminDrawsRepository } from "./domain/repositories/admin_draws_repository";
import { CloseDrawUseCase } from "./domain/usecases/close_draw_usecase";
import { GenerateDrawsUseCase } from "./domain/usecases/generate_draws_usecase";
import { ListAdminDrawsUseCase } from "./domain/usecases/list_draws_usecase";
import { ReopenDrawUseCase } from "./domain/usecases/reopen_draw_usecase";
import { AdminDrawsCubit } from "./presentation/bloc/admin_draws_cubit";

export function registerAdminDrawsModule(registry: Registry): void {
  registry.registerLazySingleton(AdminDrawsApi, (r) => new AdminDrawsApi(r.get(DioClient)));
  // Registered under the abstract class, so the use cases do not know the implementation. The key
  // has to exist at run time, which a TypeScript interface would not.
  registry.registerLazySingleton(AdminDrawsRepository, (r) => new AdminDrawsRepoImpl(r.get(AdminDrawsApi)));
  registry.registerLazySingleton(
    ListAdminDrawsUseCase,
    (r) => new ListAdminDrawsUseCase(r.get(AdminDrawsRepository)),
  );
  registry.registerLazySingleton(
    GenerateDrawsUseCase,
    (r) => new GenerateDrawsUseCase(r.get(AdminDrawsRepository)),
  );
  registry.registerLazySingleton(CloseDrawUseCase, (r) => new CloseDrawUseCase(r.get(AdminDrawsRepository)));
  registry.registerLazySingleton(
    ReopenDrawUseCase,
    (r) => new ReopenDrawUseCase(r.get(AdminDrawsRepository)),
  );
  // A factory and not a singleton, so each request gets a new cubit with its own state over the
  // shared use cases.
  registry.registerFactory(
    AdminDrawsCubit,
    (r) =>
      new AdminDrawsCubit(
        r.get(ListAdminDrawsUseCase),
        r.get(GenerateDrawsUseCase),
        r.get(CloseDrawUseCase),
        r.get(ReopenDrawUseCase),
      ),
  );
}
