/*
 * Wires the announcements feature together, from the HTTP client up to the screen state. Each
 * builder asks the registry for the layer beneath it, so resolving a cubit pulls in the three use
 * cases, which share one repository and one API object.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AdminAnnouncementApi } from "./data/datasources/admin_announcement_api";
import { AdminAnnouncementRepoImpl } from "./data/repositories/admin_announcement_repo_impl";
import { AdminAnnouncementRepository } from "./domain/repositories/admin_announcement_repository";
import { CreateAnnouncementUseCase } from "./domain/usecases/create_announcement_usecase";
import { DeleteAnnouncementUseCase } from "./domain/usecases/delete_announcement_usecase";
import { ListAnnouncementsUseCase } from "./domain/usecases/list_announcements_usecase";
import { AdminAnnouncementsCubit } from "./presentation/bloc/admin_announcements_cubit";

/**
 * DioClient is looked up here but not registered here, so the registry must hold it by the time
 * the API object is first resolved.
 */
export function registerAdminAnnouncementsModule(registry: Registry): void {
  registry.registerLazySingleton(AdminAnnouncementApi, (r) => new AdminAnnouncementApi(r.get(DioClient)));
  // The abstract class is the key, so the use cases know only the contract and the implementation
  // is chosen in this one place.
  registry.registerLazySingleton(
    AdminAnnouncementRepository,
    (r) => new AdminAnnouncementRepoImpl(r.get(AdminAnnouncementApi)),
  );
  registry.registerLazySingleton(
    ListAnnouncementsUseCase,
    (r) => new ListAnnouncementsUseCase(r.get(AdminAnnouncementRepository)),
  );
  registry.registerLazySingleton(
    CreateAnnouncementUseCase,
    (r) => new CreateAnnouncementUseCase(r.get(AdminAnnouncementRepository)),
  );
  registry.registerLazySingleton(
    DeleteAnnouncementUseCase,
    (r) => new DeleteAnnouncementUseCase(r.get(AdminAnnouncementRepository)),
  );
  // Each page owns its own.
  registry.registerFactory(
    AdminAnnouncementsCubit,
    (r) =>
      new AdminAnnouncementsCubit(
        r.get(ListAnnouncementsUseCase),
        r.get(CreateAnnouncementUseCase),
        r.get(DeleteAnnouncementUseCase),
      ),
  );
}
