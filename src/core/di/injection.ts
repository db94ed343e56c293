import { registerAccountDetailsModule } from "../../features/account_details/account_details_module";
import { registerAdminDrawsModule } from "../../features/admin/draws/admin_draws_module";
import { registerAdminResultsModule } from "../../features/admin/result_entry/admin_results_module";
import { registerAdminSystemModule } from "../../features/admin/system/system_module";
import { registerAnnouncementsModule } from "../../features/announcements/announcements_module";
import { AuthApi } from "../../features/auth/data/datasources/auth_api";
import { AuthRepoImpl } from "../../features/auth/data/repositories/auth_repo_impl";
import { AuthRepository } from "../../features/auth/domain/repositories/auth_repository";
import { CheckAuthUseCase } from "../../features/auth/domain/usecases/check_auth_usecase";
import { LoginUseCase } from "../../features/auth/domain/usecases/login_usecase";
import { LogoutUseCase } from "../../features/auth/domain/usecases/logout_usecase";
import { RegisterUseCase } from "../../features/auth/domain/usecases/register_usecase";
import { ResetPasswordUseCase } from "../../features/auth/domain/usecases/reset_password_usecase";
import { SendOtpUseCase } from "../../features/auth/domain/usecases/send_otp_usecase";
import { VerifyOtpUseCase } from "../../features/auth/domain/usecases/verify_otp_usecase";
import { AuthBloc } from "../../features/auth/presentation/bloc/auth_bloc";
import { AuthBlockedReceived, AuthSessionExpired } from "../../features/auth/presentation/bloc/auth_event";
import { AuthBlocked, AuthUnauthenticated } from "../../features/auth/presentation/bloc/auth_state";
import { registerBetsModule } from "../../features/bets/bets_module";
import { registerCartModule } from "../../features/cart/cart_module";
import { CartCubit } from "../../features/cart/presentation/bloc/cart_cubit";
import { DrawsApi } from "../../features/lottery/data/datasources/draws_api";
import { DrawRepoImpl } from "../../features/lottery/data/repositories/draw_repo_impl";
import { DrawRepository } from "../../features/lottery/domain/repositories/draw_repository";
import { GetOpenDrawsUseCase } from "../../features/lottery/domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "../../features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "../../features/lottery/presentation/bloc/draws_bloc";
import { registerRechargeModule } from "../../features/recharge/recharge_module";
import { registerRechargeQrModule } from "../../features/recharge_qr/recharge_qr_module";
import { ResultsApi } from "../../features/results/data/datasources/results_api";
import { ResultsRepoImpl } from "../../features/results/data/repositories/results_repo_impl";
import { ResultsRepository } from "../../features/results/domain/repositories/results_repository";
import { GetResultsUseCase } from "../../features/results/domain/usecases/get_results_usecase";
import { ResultsBloc } from "../../features/results/presentation/bloc/results_bloc";
import { registerStakeTiersModule } from "../../features/stake_tiers/stake_tiers_module";
import { registerVersionCheckModule } from "../../features/version_check/version_check_module";
import { WalletApi } from "../../features/wallet/data/datasources/wallet_api";
import { WalletRepoImpl } from "../../features/wallet/data/repositories/wallet_repo_impl";
import { WalletRepository } from "../../features/wallet/domain/repositories/wallet_repository";
import { GetBalanceUseCase } from "../../features/wallet/domain/usecases/get_balance_usecase";
import { GetTransactionHistoryUseCase } from "../../features/wallet/domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "../../features/wallet/presentation/bloc/wallet_bloc";
import { registerWithdrawalModule } from "../../features/withdrawal/withdrawal_module";
import { DioClient } from "../network/dio_client";
import { readInstalledVersion } from "../platform/platform";
import { SecureStorage } from "../storage/secure_storage";
import { type Registry, sl } from "./registry";

/** The forced log-out hook handed to the HTTP client: tells the sign-in state the account is blocked. */
export function onForceLogout(registry: Registry = sl): void {
  if (registry.isRegistered(AuthBloc)) registry.get(AuthBloc).add(new AuthBlockedReceived());
}

/** Told by the HTTP client when the session can no longer be renewed: the user is signed out. */
export function onSessionExpired(registry: Registry = sl): void {
  if (registry.isRegistered(AuthBloc)) registry.get(AuthBloc).add(new AuthSessionExpired());
}

/** Fills the registry. Called once, before the root component exists. */
export async function configureDependencies(
  registry: Registry = sl,
  readVersion: () => Promise<string | null> = readInstalledVersion,
): Promise<void> {
  registry.registerLazySingleton(SecureStorage, () => new SecureStorage());

  let version: string | null = null;
  try {
    version = await readVersion();
  } catch {
    version = null;
  }
  registry.registerLazySingleton(
    DioClient,
    (r) =>
      new DioClient(
        version,
        () => onForceLogout(r),
        r.get(SecureStorage),
        undefined,
        () => onSessionExpired(r),
      ),
  );

  // Sign-in.
  registry.registerLazySingleton(AuthApi, (r) => new AuthApi(r.get(DioClient)));
  registry.registerLazySingleton(
    AuthRepository,
    (r) => new AuthRepoImpl(r.get(AuthApi), r.get(SecureStorage)),
  );
  registry.registerLazySingleton(SendOtpUseCase, (r) => new SendOtpUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(VerifyOtpUseCase, (r) => new VerifyOtpUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(LoginUseCase, (r) => new LoginUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(RegisterUseCase, (r) => new RegisterUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(LogoutUseCase, (r) => new LogoutUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(CheckAuthUseCase, (r) => new CheckAuthUseCase(r.get(AuthRepository)));
  registry.registerLazySingleton(
    ResetPasswordUseCase,
    (r) => new ResetPasswordUseCase(r.get(AuthRepository)),
  );
  registry.registerLazySingleton(
    AuthBloc,
    (r) =>
      new AuthBloc(
        r.get(CheckAuthUseCase),
        r.get(SendOtpUseCase),
        r.get(VerifyOtpUseCase),
        r.get(LoginUseCase),
        r.get(RegisterUseCase),
        r.get(LogoutUseCase),
        r.get(ResetPasswordUseCase),
      ),
  );

  // Wallet.
  registry.registerLazySingleton(WalletApi, (r) => new WalletApi(r.get(DioClient)));
  registry.registerLazySingleton(WalletRepository, (r) => new WalletRepoImpl(r.get(WalletApi)));
  registry.registerLazySingleton(GetBalanceUseCase, (r) => new GetBalanceUseCase(r.get(WalletRepository)));
  registry.registerLazySingleton(
    GetTransactionHistoryUseCase,
    (r) => new GetTransactionHistoryUseCase(r.get(WalletRepository)),
  );
  registry.registerFactory(
    WalletBloc,
    (r) => new WalletBloc(r.get(GetBalanceUseCase), r.get(GetTransactionHistoryUseCase)),
  );

  registerRechargeModule(registry);
  registerWithdrawalModule(registry);

  // Draws.
  registry.registerLazySingleton(DrawsApi, (r) => new DrawsApi(r.get(DioClient)));
  registry.registerLazySingleton(DrawRepository, (r) => new DrawRepoImpl(r.get(DrawsApi)));
  registry.registerLazySingleton(
    GetTodayDrawsUseCase,
    (r) => new GetTodayDrawsUseCase(r.get(DrawRepository)),
  );
  registry.registerLazySingleton(GetOpenDrawsUseCase, (r) => new GetOpenDrawsUseCase(r.get(DrawRepository)));
  registry.registerFactory(
    DrawsBloc,
    (r) => new DrawsBloc(r.get(GetTodayDrawsUseCase), r.get(GetOpenDrawsUseCase)),
  );

  // Results.
  registry.registerLazySingleton(ResultsApi, (r) => new ResultsApi(r.get(DioClient)));
  registry.registerLazySingleton(ResultsRepository, (r) => new ResultsRepoImpl(r.get(ResultsApi)));
  registry.registerLazySingleton(GetResultsUseCase, (r) => new GetResultsUseCase(r.get(ResultsRepository)));
  registry.registerFactory(ResultsBloc, (r) => new ResultsBloc(r.get(GetResultsUseCase)));

  registerStakeTiersModule(registry);
  registerCartModule(registry);
  registerBetsModule(registry);
  registerAdminResultsModule(registry);
  registerAdminDrawsModule(registry);
  registerAdminSystemModule(registry);
  registerAccountDetailsModule(registry);
  registerRechargeQrModule(registry);
  registerAnnouncementsModule(registry);
  registerVersionCheckModule(registry);
}

/**
 * The app-wide cart belongs to the signed-in user: it is dropped (state and confirmation key)
 * when that user signs out or is blocked, so the next user on the device never sees it.
 */
export function resetUserStateOnSignOut(registry: Registry = sl): void {
  registry.get(AuthBloc).subscribe((state) => {
    if (state instanceof AuthUnauthenticated || state instanceof AuthBlocked) registry.get(CartCubit).reset();
  });
}
