/*
 * Wires the version check from the API up to the cubit, each builder taking the layer below from
 * the registry. `DioClient` is not registered here, so the registry must have it by the time the
 * API is built.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { VersionCheckApi } from "./data/datasources/version_check_api";
import { VersionCheckRepoImpl } from "./data/repositories/version_check_repo_impl";
import { VersionCheckRepository } from "./domain/repositories/version_check_repository";
import { CheckVersionUseCase } from "./domain/usecases/check_version_usecase";
import { VersionCheckCubit } from "./presentation/cubit/version_check_cubit";

export function registerVersionCheckModule(registry: Registry): void {
  registry.registerLazySingleton(VersionCheckApi, (r) => new VersionCheckApi(r.get(DioClient)));
  registry.registerLazySingleton(
    VersionCheckRepository,
    (r) => new VersionCheckRepoImpl(r.get(VersionCheckApi)),
  );
  registry.registerLazySingleton(
    CheckVersionUseCase,
    (r) => new CheckVersionUseCase(r.get(VersionCheckRepository)),
  );
  // A factory, since a cubit holds the state of its own check; a shared one would start from an
  // earlier verdict.
  registry.registerFactory(VersionCheckCubit, (r) => new VersionCheckCubit(r.get(CheckVersionUseCase)));
}
