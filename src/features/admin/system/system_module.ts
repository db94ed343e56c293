/*
 * Registers how the holiday and lot price features are put together, from the API classes through
 * the repositories and use cases to the blocs. Each registration hands over a function that looks
 * up its own dependencies when it runs, so nothing is constructed in this code directly. The API,
 * repository and use case objects are shared, while the blocs are made afresh on request.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { HolidayApi } from "./data/datasources/holiday_api";
import { LotPriceApi } from "./data/datasources/lot_price_api";
import { HolidayRepoImpl } from "./data/repositories/holiday_repo_impl";
import { LotPriceRepoImpl } from "./data/repositories/lot_price_repo_impl";
import { HolidayRepository } from "./domain/repositories/holiday_repository";
import { LotPriceRepository } from "./domain/repositories/lot_price_repository";
import { CreateHolidayUseCase } from "./domain/usecases/create_holiday_usecase";
import { DeleteHolidayUseCase } from "./domain/usecases/delete_holiday_usecase";
import { ListHolidaysUseCase } from "./domain/usecases/list_holidays_usecase";
import { ListLotPricesUseCase } from "./domain/usecases/list_lot_prices_usecase";
import { UpdateLotPriceUseCase } from "./domain/usecases/update_lot_price_usecase";
import { HolidayBloc } from "./presentation/bloc/holiday_bloc";
import { LotPriceBloc } from "./presentation/bloc/lot_price_bloc";

/** The super administrator's settings: holidays and lot prices. */
export function registerAdminSystemModule(registry: Registry): void {
  // DioClient is looked up but not registered by this function, so it must be in the registry by
  // the time the first HolidayApi is built.
  registry.registerLazySingleton(HolidayApi, (r) => new HolidayApi(r.get(DioClient)));
  // The domain class serves as the key and the implementation as the value, so the use cases
  // depend on HolidayRepository without naming HolidayRepoImpl.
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

  registry.registerLazySingleton(LotPriceApi, (r) => new LotPriceApi(r.get(DioClient)));
  registry.registerLazySingleton(LotPriceRepository, (r) => new LotPriceRepoImpl(r.get(LotPriceApi)));
  registry.registerLazySingleton(
    ListLotPricesUseCase,
    (r) => new ListLotPricesUseCase(r.get(LotPriceRepository)),
  );
  registry.registerLazySingleton(
    UpdateLotPriceUseCase,
    (r) => new UpdateLotPriceUseCase(r.get(LotPriceRepository)),
  );
  // A factory like the holiday bloc: a shared instance would carry one visit's list and messages
  // into the next.
  registry.registerFactory(
    LotPriceBloc,
    (r) => new LotPriceBloc(r.get(ListLotPricesUseCase), r.get(UpdateLotPriceUseCase)),
  );
}
