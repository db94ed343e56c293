/*
 * Wires the payment QR feature from the network up: one API over the shared `DioClient`, a
 * repository over that API, three use cases over the repository, and a cubit that receives all
 * three. Each factory asks the registry for what it needs, so no class here builds its own
 * dependencies.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { RechargeQrApi } from "./data/datasources/recharge_qr_api";
import { RechargeQrRepoImpl } from "./data/repositories/recharge_qr_repo_impl";
import { RechargeQrRepository } from "./domain/repositories/recharge_qr_repository";
import { GetRechargeQrImageUseCase } from "./domain/usecases/get_recharge_qr_image_usecase";
import { GetRechargeQrUseCase } from "./domain/usecases/get_recharge_qr_usecase";
import { UploadRechargeQrUseCase } from "./domain/usecases/upload_recharge_qr_usecase";
import { RechargeQrCubit } from "./presentation/bloc/recharge_qr_cubit";

/** The payment QR's data layer and a new `RechargeQrCubit` per page that shows it. */
export function registerRechargeQrModule(registry: Registry): void {
  registry.registerLazySingleton(RechargeQrApi, (r) => new RechargeQrApi(r.get(DioClient)));
  // The key is the domain type and the instance is the implementation, so the use cases below ask
  // for `RechargeQrRepository` without naming the data layer.
  registry.registerLazySingleton(RechargeQrRepository, (r) => new RechargeQrRepoImpl(r.get(RechargeQrApi)));
  registry.registerLazySingleton(
    GetRechargeQrUseCase,
    (r) => new GetRechargeQrUseCase(r.get(RechargeQrRepository)),
  );
  registry.registerLazySingleton(
    GetRechargeQrImageUseCase,
    (r) => new GetRechargeQrImageUseCase(r.get(RechargeQrRepository)),
  );
  registry.registerLazySingleton(
    UploadRechargeQrUseCase,
    (r) => new UploadRechargeQrUseCase(r.get(RechargeQrRepository)),
  );
  // Separate cubits keep separate state, but the use cases handed to them are the shared
  // singletons.
  registry.registerFactory(
    RechargeQrCubit,
    (r) =>
      new RechargeQrCubit(
        r.get(GetRechargeQrUseCase),
        r.get(GetRechargeQrImageUseCase),
        r.get(UploadRechargeQrUseCase),
      ),
  );
}
