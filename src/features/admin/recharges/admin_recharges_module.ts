/*
 * Registers how the recharge feature is built, from the HTTP client up to the page's state
 * holders. Each builder takes its dependencies from the registry it is handed, so the chain runs
 * api, repository, use case, bloc. `DioClient` is not registered here and must be available by the
 * time the api is built.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AdminRechargeApi } from "./data/datasources/admin_recharge_api";
import { AdminRechargeRepoImpl } from "./data/repositories/admin_recharge_repo_impl";
import { AdminRechargeRepository } from "./domain/repositories/admin_recharge_repository";
import { ApproveRechargeUseCase } from "./domain/usecases/approve_recharge_usecase";
import { GetRechargeScreenshotUseCase } from "./domain/usecases/get_recharge_screenshot_usecase";
import { ListRechargesUseCase } from "./domain/usecases/list_recharges_usecase";
import { RejectRechargeUseCase } from "./domain/usecases/reject_recharge_usecase";
import { AdminRechargesBloc } from "./presentation/bloc/admin_recharges_bloc";
import { RechargeScreenshotCubit } from "./presentation/bloc/recharge_screenshot_cubit";

/** The recharge queue's data layer; a new `AdminRechargesBloc` and `RechargeScreenshotCubit` per page. */
export function registerAdminRechargesModule(registry: Registry): void {
  registry.registerLazySingleton(AdminRechargeApi, (r) => new AdminRechargeApi(r.get(DioClient)));
  // Keyed by the abstract class, so callers never name the implementation and swapping it means
  // changing this entry alone.
  registry.registerLazySingleton(
    AdminRechargeRepository,
    (r) => new AdminRechargeRepoImpl(r.get(AdminRechargeApi)),
  );
  // A lookup to be run inside the builders; calling it here would build the repository during
  // registration.
  const repo = (r: Registry) => r.get(AdminRechargeRepository);
  registry.registerLazySingleton(ListRechargesUseCase, (r) => new ListRechargesUseCase(repo(r)));
  registry.registerLazySingleton(ApproveRechargeUseCase, (r) => new ApproveRechargeUseCase(repo(r)));
  registry.registerLazySingleton(RejectRechargeUseCase, (r) => new RejectRechargeUseCase(repo(r)));
  registry.registerLazySingleton(
    GetRechargeScreenshotUseCase,
    (r) => new GetRechargeScreenshotUseCase(repo(r)),
  );
  // A factory, because the bloc holds one page's list, search and running action, which two pages
  // must not share.
  registry.registerFactory(
    AdminRechargesBloc,
    (r) =>
      new AdminRechargesBloc(
        r.get(ListRechargesUseCase),
        r.get(ApproveRechargeUseCase),
        r.get(RejectRechargeUseCase),
      ),
  );
  registry.registerFactory(
    RechargeScreenshotCubit,
    (r) => new RechargeScreenshotCubit(r.get(GetRechargeScreenshotUseCase)),
  );
}
