/*
 * Wires the API, the repository and two cubits for draw results, each callback resolving its
 * dependency when it runs. DioClient has to be registered elsewhere before the first lookup. The
 * history cubit lives in another feature folder but is registered here because it reads from the
 * same AdminResultRepository.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { ResultHistoryCubit } from "@/features/admin/result_history/presentation/bloc/result_history_cubit";
import { AdminResultApi } from "./data/datasources/admin_result_api";
import { AdminResultRepoImpl } from "./data/repositories/admin_result_repo_impl";
import { AdminResultRepository } from "./domain/repositories/admin_result_repository";
import { AdminResultCubit } from "./presentation/bloc/admin_result_cubit";

/** Result entry and the result history share the API and the repository, with no use cases. */
export function registerAdminResultsModule(registry: Registry): void {
  registry.registerLazySingleton(AdminResultApi, (r) => new AdminResultApi(r.get(DioClient)));
  registry.registerLazySingleton(
    AdminResultRepository,
    (r) => new AdminResultRepoImpl(r.get(AdminResultApi)),
  );
  registry.registerFactory(AdminResultCubit, (r) => new AdminResultCubit(r.get(AdminResultRepository)));
  registry.registerFactory(ResultHistoryCubit, (r) => new ResultHistoryCubit(r.get(AdminResultRepository)));
}
