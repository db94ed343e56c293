import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { HolidayApi } from "./data/datasources/holiday_api";
import { HolidayRepoImpl } from "./data/repositories/holiday_repo_impl";
import { HolidayRepository } from "./domain/repositories/holiday_repository";
import { CreateHolidayUseCase } from "./domain/usecases/create_holiday_usecase";
import { DeleteHolidayUseCase } from "./domain/usecases/delete_holiday_usecase";
import { ListHolidaysUseCase } from "./domain/usecases/list_holidays_usecase";
import { HolidayBloc } from "./presentation/bloc/holiday_bloc";

/** Holidays (and the super administrator's other system settings). */
export function registerAdminSystemModule(registry: Registry): void {
  registry.registerLazySingleton(HolidayApi, (r) => new HolidayApi(r.get(DioClient)));
  registry.registerLazySingleton(HolidayRepository, (r) => new HolidayRepoImpl(r.get(HolidayApi)));
  registry.registerLazySingleton(
    ListHolidaysUseCase,
    (r) => new ListHolidaysUseCase(r.get(HolidayRepository)),
  );
  registry.registerLazySingleton(
    CreateHolidayUseCase,
    (r) => new CreateHolidayUseCase(r.get(HolidayRepository)),
  );
  registry.registerLazySingleton(
    DeleteHolidayUseCase,
    (r) => new DeleteHolidayUseCase(r.get(HolidayRepository)),
  );
  // Every visit of the page gets its own.
  registry.registerFactory(
    HolidayBloc,
    (r) =>
      new HolidayBloc(r.get(ListHolidaysUseCase), r.get(CreateHolidayUseCase), r.get(DeleteHolidayUseCase)),
  );
}
