/*
 * Wires the user desk into the dependency registry, from the HTTP client up to the state holders.
 * The chain is DioClient, API, repository, use cases, then the bloc or cubit, and each builder
 * looks up its dependencies through the registry it is handed. DioClient is not registered here,
 * so it has to be available by the time the API is first resolved. The data layer and use cases
 * are shared, while the state holders come from factories.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { UserManagementApi } from "./data/datasources/user_management_api";
import { UserManagementRepoImpl } from "./data/repositories/user_management_repo_impl";
import { UserManagementRepository } from "./domain/repositories/user_management_repository";
import { AdjustWalletUseCase } from "./domain/usecases/adjust_wallet_usecase";
import { ApproveUserUseCase } from "./domain/usecases/approve_user_usecase";
import { BlockUserUseCase } from "./domain/usecases/block_user_usecase";
import { GetUserDetailsUseCase } from "./domain/usecases/get_user_details_usecase";
import { HardDeleteUnverifiedUserUseCase } from "./domain/usecases/hard_delete_unverified_user_usecase";
import { ListUsersUseCase } from "./domain/usecases/list_users_usecase";
import { RejectUserUseCase } from "./domain/usecases/reject_user_usecase";
import { UnblockUserUseCase } from "./domain/usecases/unblock_user_usecase";
import { UpdateClientUseCase } from "./domain/usecases/update_client_usecase";
import { VerifyPhoneOverrideUseCase } from "./domain/usecases/verify_phone_override_usecase";
import { AdminUsersBloc } from "./presentation/bloc/admin_users_bloc";
import { ClientDetailCubit } from "./presentation/bloc/client_detail_cubit";

/** The user desk's data layer; a new `AdminUsersBloc` per list and a `ClientDetailCubit` per client page. */
export function registerUserManagementModule(registry: Registry): void {
  registry.registerLazySingleton(UserManagementApi, (r) => new UserManagementApi(r.get(DioClient)));
  // Registered under the abstract class, which works as a key because it exists at runtime, unlike
  // an interface. Use cases therefore ask for the contract, and only this line names the
  // implementation.
  registry.registerLazySingleton(
    UserManagementRepository,
    (r) => new UserManagementRepoImpl(r.get(UserManagementApi)),
  );
  // Looks the repository up when a use case is built, not while this function registers things.
  const repo = (r: Registry) => r.get(UserManagementRepository);
  registry.registerLazySingleton(ListUsersUseCase, (r) => new ListUsersUseCase(repo(r)));
  registry.registerLazySingleton(GetUserDetailsUseCase, (r) => new GetUserDetailsUseCase(repo(r)));
  registry.registerLazySingleton(ApproveUserUseCase, (r) => new ApproveUserUseCase(repo(r)));
  registry.registerLazySingleton(RejectUserUseCase, (r) => new RejectUserUseCase(repo(r)));
  registry.registerLazySingleton(BlockUserUseCase, (r) => new BlockUserUseCase(repo(r)));
  registry.registerLazySingleton(UnblockUserUseCase, (r) => new UnblockUserUseCase(repo(r)));
  registry.registerLazySingleton(UpdateClientUseCase, (r) => new UpdateClientUseCase(repo(r)));
  registry.registerLazySingleton(AdjustWalletUseCase, (r) => new AdjustWalletUseCase(repo(r)));
  registry.registerLazySingleton(VerifyPhoneOverrideUseCase, (r) => new VerifyPhoneOverrideUseCase(repo(r)));
  registry.registerLazySingleton(
    HardDeleteUnverifiedUserUseCase,
    (r) => new HardDeleteUnverifiedUserUseCase(repo(r)),
  );
  // A factory, because a list holds its own items and state: two lists sharing one bloc would
  // overwrite each other. It gets the list and sign-up use cases, passed by position.
  registry.registerFactory(
    AdminUsersBloc,
    (r) =>
      new AdminUsersBloc(
        r.get(ListUsersUseCase),
        r.get(ApproveUserUseCase),
        r.get(RejectUserUseCase),
        r.get(VerifyPhoneOverrideUseCase),
        r.get(HardDeleteUnverifiedUserUseCase),
      ),
  );
  // The user id is known only when a client page opens, so it is supplied with the request and
  // passed on as the cubit's first argument.
  registry.registerFactoryParam(
    ClientDetailCubit,
    (r, userId: string) =>
      new ClientDetailCubit(
        userId,
        r.get(GetUserDetailsUseCase),
        r.get(UpdateClientUseCase),
        r.get(AdjustWalletUseCase),
        r.get(BlockUserUseCase),
        r.get(UnblockUserUseCase),
      ),
  );
}
