/*
 * Wires the withdrawal queue into the dependency registry: API on DioClient, repository on the
 * API, three use cases on the repository, and the bloc on the use cases. DioClient must be
 * registered elsewhere before the API is first resolved.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { AdminWithdrawalApi } from "./data/datasources/admin_withdrawal_api";
import { AdminWithdrawalRepoImpl } from "./data/repositories/admin_withdrawal_repo_impl";
import { AdminWithdrawalRepository } from "./domain/repositories/admin_withdrawal_repository";
import { ApproveWithdrawalUseCase } from "./domain/usecases/approve_withdrawal_usecase";
import { ListWithdrawalsUseCase } from "./domain/usecases/list_withdrawals_usecase";
import { RejectWithdrawalUseCase } from "./domain/usecases/reject_withdrawal_usecase";
import { AdminWithdrawalsBloc } from "./presentation/bloc/admin_withdrawals_bloc";

/** The withdrawal queue's data layer; a new `AdminWithdrawalsBloc` per page. */
export function registerAdminWithdrawalsModule(registry: Registry): void {
  registry.registerLazySingleton(AdminWithdrawalApi, (r) => new AdminWithdrawalApi(r.get(DioClient)));
  // Keyed by the abstract class, so the use cases depend on the contract and not on
  // AdminWithdrawalRepoImpl.
  registry.registerLazySingleton(
    AdminWithdrawalRepository,
    (r) => new AdminWithdrawalRepoImpl(r.get(AdminWithdrawalApi)),
  );
  const repo = (r: Registry) => r.get(AdminWithdrawalRepository);
  registry.registerLazySingleton(ListWithdrawalsUseCase, (r) => new ListWithdrawalsUseCase(repo(r)));
  registry.registerLazySingleton(ApproveWithdrawalUseCase, (r) => new ApproveWithdrawalUseCase(repo(r)));
  registry.registerLazySingleton(RejectWithdrawalUseCase, (r) => new RejectWithdrawalUseCase(repo(r)));
  // A factory, so the queue page and a detail page that each ask for the bloc do not share state.
  // The arguments are positional: list, approve, reject.
  registry.registerFactory(
    AdminWithdrawalsBloc,
    (r) =>
      new AdminWithdrawalsBloc(
        r.get(ListWithdrawalsUseCase),
        r.get(ApproveWithdrawalUseCase),
        r.get(RejectWithdrawalUseCase),
      ),
  );
}
