/*
 * Registers what the admin reports need, from the API over the repository and use cases up to the
 * cubits. Each callback looks up its dependencies when it runs, so DioClient has to be registered
 * by the time something is first resolved, not necessarily before this function is called. Data
 * objects and use cases are lazy singletons, while the cubits are registered as factories.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AdminReportsApi } from "./data/datasources/admin_reports_api";
import { AdminReportsRepoImpl } from "./data/repositories/admin_reports_repo_impl";
import {
  AdminReportsRepository,
  type DayReportQuery,
  type ReportQuery,
} from "./domain/repositories/admin_reports_repository";
import {
  DownloadCommissionReportUseCase,
  DownloadDrawReportUseCase,
  DownloadNumberWiseReportUseCase,
  DownloadPnlReportUseCase,
  GetCommissionDetailUseCase,
  GetCostReportUseCase,
  GetDrawDetailUseCase,
  GetNumberWiseReportUseCase,
  GetNumberWiseSalesUseCase,
  GetPnlDetailUseCase,
  GetSalesReportUseCase,
  GetUserWalletBalancesUseCase,
  SettleDrawUseCase,
} from "./domain/usecases/report_usecases";
import {
  CommissionReportPreviewCubit,
  DrawReportPreviewCubit,
  NumberWiseReportPreviewCubit,
  PnlReportPreviewCubit,
} from "./presentation/bloc/report_preview_cubit";
import { SettleDrawCubit } from "./presentation/bloc/settle_draw_cubit";
import { CostReportCubit, NumberWiseCubit, SalesReportCubit } from "./presentation/bloc/summary_report_cubit";
import { WalletBalancesCubit } from "./presentation/bloc/wallet_balances_cubit";

/** A one-day report reads the preview's first day as its date; the last day is dropped. */
const dayOf = ({ from, drawType, drawTime }: ReportQuery): DayReportQuery => ({
  date: from,
  drawType,
  drawTime,
});

/**
 * The reports' data and the detail previews' state holders. The summary pages register their own
 * state holders beside these when they are built.
 */
export function registerReportsModule(registry: Registry): void {
  registry.registerLazySingleton(AdminReportsApi, (r) => new AdminReportsApi(r.get(DioClient)));
  registry.registerLazySingleton(
    AdminReportsRepository,
    (r) => new AdminReportsRepoImpl(r.get(AdminReportsApi)),
  );
  // Only classes whose constructor takes just the repository fit in this list, because the loop
  // below builds them all the same way. A use case with other needs requires its own registration.
  const useCases = [
    GetSalesReportUseCase,
    GetCostReportUseCase,
    GetUserWalletBalancesUseCase,
    GetNumberWiseSalesUseCase,
    GetDrawDetailUseCase,
    DownloadDrawReportUseCase,
    GetPnlDetailUseCase,
    DownloadPnlReportUseCase,
    GetCommissionDetailUseCase,
    DownloadCommissionReportUseCase,
    GetNumberWiseReportUseCase,
    DownloadNumberWiseReportUseCase,
    SettleDrawUseCase,
  ] as const;
  for (const UseCase of useCases) {
    // UseCase is a union of the listed classes here, so the instance type is spelled out for the
    // registry.
    registry.registerLazySingleton<InstanceType<typeof UseCase>>(
      UseCase,
      (r) => new UseCase(r.get(AdminReportsRepository)),
    );
  }

  registry.registerFactory(SettleDrawCubit, (r) => new SettleDrawCubit(r.get(SettleDrawUseCase)));
  registry.registerFactory(SalesReportCubit, (r) => new SalesReportCubit(r.get(GetSalesReportUseCase)));
  registry.registerFactory(CostReportCubit, (r) => new CostReportCubit(r.get(GetCostReportUseCase)));
  // Uses the number-wise sales use case; the number-wise preview further down uses
  // GetNumberWiseReportUseCase instead, so the two are not interchangeable.
  registry.registerFactory(NumberWiseCubit, (r) => new NumberWiseCubit(r.get(GetNumberWiseSalesUseCase)));
  registry.registerFactory(
    WalletBalancesCubit,
    (r) => new WalletBalancesCubit(r.get(GetUserWalletBalancesUseCase)),
  );
  // The use cases are looked up at each call.
  registry.registerFactory(
    DrawReportPreviewCubit,
    (r) =>
      new DrawReportPreviewCubit(
        (query) => r.get(GetDrawDetailUseCase).call(query),
        (query) => r.get(DownloadDrawReportUseCase).call(query),
      ),
  );
  // Unlike the draw preview, which passes its from and to days on unchanged, this one narrows the
  // query to a day: from 10 March to 11 March asks for 10 March only. dayOf leaves out the format,
  // so the download adds it again.
  registry.registerFactory(
    PnlReportPreviewCubit,
    (r) =>
      new PnlReportPreviewCubit(
        (query) => r.get(GetPnlDetailUseCase).call(dayOf(query)),
        (query) => r.get(DownloadPnlReportUseCase).call({ ...dayOf(query), format: query.format }),
      ),
  );
  // Preview and download both go through dayOf; converting only one of them would let the
  // downloaded file cover a different slot from the one on screen.
  registry.registerFactory(
    CommissionReportPreviewCubit,
    (r) =>
      new CommissionReportPreviewCubit(
        (query) => r.get(GetCommissionDetailUseCase).call(dayOf(query)),
        (query) => r.get(DownloadCommissionReportUseCase).call({ ...dayOf(query), format: query.format }),
      ),
  );
  // Follows the same one-day rule, so a change to dayOf affects all three of these previews at
  // once.
  registry.registerFactory(
    NumberWiseReportPreviewCubit,
    (r) =>
      new NumberWiseReportPreviewCubit(
        (query) => r.get(GetNumberWiseReportUseCase).call(dayOf(query)),
        (query) => r.get(DownloadNumberWiseReportUseCase).call({ ...dayOf(query), format: query.format }),
      ),
  );
}
