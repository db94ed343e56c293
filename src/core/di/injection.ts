import { DioClient } from "@/core/network/dio_client";
import { installedVersionRead, readInstalledVersion } from "@/core/platform/platform";
import { SecureStorage } from "@/core/storage/secure_storage";
import { registerAuthModule } from "@/features/auth/auth_module";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthBlockedReceived, AuthSessionExpired } from "@/features/auth/presentation/bloc/auth_event";
import { VersionCheckApi } from "@/features/version_check/data/datasources/version_check_api";
import { registerVersionCheckModule } from "@/features/version_check/version_check_module";
import { adminArea, playerArea, type Registry, sl } from "./registry";

/** The forced log-out hook handed to the HTTP client: tells the sign-in state the account is blocked. */
export function onForceLogout(registry: Registry = sl): void {
  if (registry.isRegistered(AuthBloc)) registry.get(AuthBloc).add(new AuthBlockedReceived());
}

/** Told by the HTTP client when the session can no longer be renewed: the user is signed out. */
export function onSessionExpired(registry: Registry = sl): void {
  if (registry.isRegistered(AuthBloc)) registry.get(AuthBloc).add(new AuthSessionExpired());
}

/**
 * Sends the launch's first question, the version check, as the start-up ends: its answer is on the
 * way while the brand screen draws, and the splash page takes it. The stored sign-in is asked about
 * only once that answer lets the app be used.
 */
export function askVersionAhead(registry: Registry = sl, version = installedVersionRead()): void {
  if (version !== null) registry.get(VersionCheckApi).askAhead(version);
}

/**
 * Fills the registry. Called once, before the root component exists.
 *
 * Only what the splash and sign-in pages need registers here and now; every other feature is a
 * lazy module of its shell: the player's (`playerArea`) load all together with the player's first
 * page, the administrators' own (`adminArea`) with the first administrator page, and the payment QR,
 * which both shells use, with either. A new feature adds one `registerLazyModule` line below, in the
 * order of the others: the player's money, the game, the administrator's desk, then the player's
 * cart and bets, bank details, payment QR and notices.
 */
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

  registerAuthModule(registry);

  registry.registerLazyModule(
    () => import("@/features/wallet/wallet_module").then((m) => m.registerWalletModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/recharge/recharge_module").then((m) => m.registerRechargeModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/withdrawal/withdrawal_module").then((m) => m.registerWithdrawalModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/lottery/lottery_module").then((m) => m.registerLotteryModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/results/results_module").then((m) => m.registerResultsModule),
    playerArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/admin/result_entry/admin_results_module").then((m) => m.registerAdminResultsModule),
    adminArea,
  );
  registry.registerLazyModule(
    () => import("@/features/admin/draws/admin_draws_module").then((m) => m.registerAdminDrawsModule),
    adminArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/admin/user_management/user_management_module").then(
        (m) => m.registerUserManagementModule,
      ),
    adminArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/admin/recharges/admin_recharges_module").then((m) => m.registerAdminRechargesModule),
    adminArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/admin/withdrawals/admin_withdrawals_module").then(
        (m) => m.registerAdminWithdrawalsModule,
      ),
    adminArea,
  );
  registry.registerLazyModule(
    () => import("@/features/admin/dashboard/dashboard_module").then((m) => m.registerDashboardModule),
    adminArea,
  );
  registry.registerLazyModule(
    () => import("@/features/admin/system/system_module").then((m) => m.registerAdminSystemModule),
    adminArea,
  );
  registry.registerLazyModule(
    () => import("@/features/stake_tiers/stake_tiers_module").then((m) => m.registerStakeTiersModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/cart/cart_module").then((m) => m.registerCartModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/bets/bets_module").then((m) => m.registerBetsModule),
    playerArea,
  );
  registry.registerLazyModule(
    () => import("@/features/admin/reports/reports_module").then((m) => m.registerReportsModule),
    adminArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/admin/announcements/announcements_module").then(
        (m) => m.registerAdminAnnouncementsModule,
      ),
    adminArea,
  );
  registry.registerLazyModule(
    () =>
      import("@/features/account_details/account_details_module").then((m) => m.registerAccountDetailsModule),
    playerArea,
  );
  // Both shells: the player's recharge page shows the QR, the super administrator uploads it.
  registry.registerLazyModule(() =>
    import("@/features/recharge_qr/recharge_qr_module").then((m) => m.registerRechargeQrModule),
  );
  registry.registerLazyModule(
    () => import("@/features/announcements/announcements_module").then((m) => m.registerAnnouncementsModule),
    playerArea,
  );
  // Last, as the modules' order has it; the splash page needs it, so it registers now, not lazily.
  registerVersionCheckModule(registry);
}
