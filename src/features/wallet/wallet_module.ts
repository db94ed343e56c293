/*
 * Wires the wallet feature into the registry, from API to repository to use cases to bloc, with
 * each builder fetching what it needs from the registry it is given.
 */
import type { Registry } from "@/core/di/registry";
import { DioClient } from "@/core/network/dio_client";
import { WalletApi } from "./data/datasources/wallet_api";
import { WalletRepoImpl } from "./data/repositories/wallet_repo_impl";
import { WalletRepository } from "./domain/repositories/wallet_repository";
import { GetBalanceUseCase } from "./domain/usecases/get_balance_usecase";
import { GetTransactionHistoryUseCase } from "./domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "./presentation/bloc/wallet_bloc";

export function registerWalletModule(registry: Registry): void {
  registry.registerLazySingleton(WalletApi, (r) => new WalletApi(r.get(DioClient)));
  // Keyed by the domain class, so the use cases ask for that and receive the implementation.
  registry.registerLazySingleton(WalletRepository, (r) => new WalletRepoImpl(r.get(WalletApi)));
  registry.registerLazySingleton(GetBalanceUseCase, (r) => new GetBalanceUseCase(r.get(WalletRepository)));
  registry.registerLazySingleton(
    GetTransactionHistoryUseCase,
    (r) => new GetTransactionHistoryUseCase(r.get(WalletRepository)),
  );
  // A factory, unlike the registrations above: wallet state belongs to the page that asked for the
  // bloc and is not shared.
  registry.registerFactory(
    WalletBloc,
    (r) => new WalletBloc(r.get(GetBalanceUseCase), r.get(GetTransactionHistoryUseCase)),
  );
}
