/*
 * Wires the announcements feature into the dependency registry, from the HTTP client up to the two
 * cubits. The API, repository and use case are shared single instances, while each request for a
 * cubit builds a new one.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AnnouncementsApi } from "./data/datasources/announcements_api";
import { AnnouncementsRepoImpl } from "./data/repositories/announcements_repo_impl";
import { AnnouncementsRepository } from "./domain/repositories/announcements_repository";
import { GetAnnouncementsUseCase } from "./domain/usecases/get_announcements_usecase";
import { AnnouncementsCubit } from "./presentation/bloc/announcements_cubit";
import { HolidayNoticeCubit } from "./presentation/bloc/holiday_notice_cubit";

export function registerAnnouncementsModule(registry: Registry): void {
  // Lazy registration runs the builder at the first get, so DioClient has to be registered by
  // then, not before this call.
  registry.registerLazySingleton(AnnouncementsApi, (r) => new AnnouncementsApi(r.get(DioClient)));
  // The abstract class serves as the key, since an interface would not exist at run time.
  registry.registerLazySingleton(
    AnnouncementsRepository,
    (r) => new AnnouncementsRepoImpl(r.get(AnnouncementsApi)),
  );
  registry.registerLazySingleton(
    GetAnnouncementsUseCase,
    (r) => new GetAnnouncementsUseCase(r.get(AnnouncementsRepository)),
  );
  // Every page that shows the feed owns its own.
  registry.registerFactory(AnnouncementsCubit, (r) => new AnnouncementsCubit(r.get(GetAnnouncementsUseCase)));
  // The bet page's own, asked when its game is closed.
  registry.registerFactory(HolidayNoticeCubit, (r) => new HolidayNoticeCubit(r.get(GetAnnouncementsUseCase)));
}
