import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import type { AuthBloc } from "../../features/auth/presentation/bloc/auth_bloc";
import { LoginPage } from "../../features/auth/presentation/pages/login_page";
import { SplashPage } from "../../features/auth/presentation/pages/splash_page";
import { CartPage } from "../../features/cart/presentation/pages/cart_page";
import { HomePage } from "../../features/home/presentation/pages/home_page";
import { DrawTypePage } from "../../features/lottery/presentation/pages/draw_type_page";
import { LoadingIndicator } from "../../shared/widgets/loading_indicator";
import { NotBuiltPage } from "../../shared/widgets/not_built_page";
import { AdminShell } from "../shells/admin_shell";
import { UserShell } from "../shells/user_shell";
import { rememberLaunchLocation } from "./launch_location";
import { routeGuard } from "./route_guard";
import { type Listenable, type PageRoute, type RouteMatch, StackRouter } from "./stack_router";

/** Notifies its listeners once for every state the bloc emits; lives as long as the router. */
class _BlocChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  // Never cancelled: the router lives for the whole run.
  readonly _sub: () => void;

  constructor(bloc: AuthBloc) {
    this._sub = bloc.subscribe(() => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

type Build = (m: RouteMatch) => ReactNode;

/** A page whose code loads on its first visit, keeping the first screens small. */
const lazyPage = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazy(() => load().then((component) => ({ default: component })));

const SignupPage = lazyPage(() =>
  import("../../features/auth/presentation/pages/signup_page").then((m) => m.SignupPage),
);
const OtpPage = lazyPage(() =>
  import("../../features/auth/presentation/pages/otp_page").then((m) => m.OtpPage),
);
const ResetPasswordPage = lazyPage(() =>
  import("../../features/auth/presentation/pages/reset_password_page").then((m) => m.ResetPasswordPage),
);
const PendingApprovalPage = lazyPage(() =>
  import("../../features/auth/presentation/pages/pending_approval_page").then((m) => m.PendingApprovalPage),
);
const BlockedPage = lazyPage(() =>
  import("../../features/auth/presentation/pages/blocked_page").then((m) => m.BlockedPage),
);
const MyBetsPage = lazyPage(() =>
  import("../../features/bets/presentation/pages/my_bets_page").then((m) => m.MyBetsPage),
);
const DrawCategoryPage = lazyPage(() =>
  import("../../features/lottery/presentation/pages/draw_category_page").then((m) => m.DrawCategoryPage),
);
const NotificationsPage = lazyPage(() =>
  import("../../features/notifications/presentation/pages/notifications_page").then(
    (m) => m.NotificationsPage,
  ),
);
const ResultsPage = lazyPage(() =>
  import("../../features/results/presentation/pages/results_page").then((m) => m.ResultsPage),
);
const RulesPage = lazyPage(() =>
  import("../../features/rules/presentation/pages/rules_page").then((m) => m.RulesPage),
);
const TransactionHistoryPage = lazyPage(() =>
  import("../../features/wallet/presentation/pages/transaction_history_page").then(
    (m) => m.TransactionHistoryPage,
  ),
);
const WalletPage = lazyPage(() =>
  import("../../features/wallet/presentation/pages/wallet_page").then((m) => m.WalletPage),
);
const RechargePage = lazyPage(() =>
  import("../../features/recharge/presentation/pages/recharge_page").then((m) => m.RechargePage),
);
const RechargeHistoryPage = lazyPage(() =>
  import("../../features/recharge/presentation/pages/recharge_history_page").then(
    (m) => m.RechargeHistoryPage,
  ),
);
const WithdrawalPage = lazyPage(() =>
  import("../../features/withdrawal/presentation/pages/withdrawal_page").then((m) => m.WithdrawalPage),
);
const WithdrawalHistoryPage = lazyPage(() =>
  import("../../features/wallet/presentation/pages/withdrawal_history_page").then(
    (m) => m.WithdrawalHistoryPage,
  ),
);
const BankAccountPage = lazyPage(() =>
  import("../../features/wallet/presentation/pages/bank_account_page").then((m) => m.BankAccountPage),
);
const ProfilePage = lazyPage(() =>
  import("../../features/profile/presentation/pages/profile_page").then((m) => m.ProfilePage),
);
const AnnouncementsPage = lazyPage(() =>
  import("../../features/announcements/presentation/pages/announcements_page").then(
    (m) => m.AnnouncementsPage,
  ),
);

const AdminRulesPage = lazyPage(() =>
  import("@/features/admin/rules/presentation/pages/rules_page").then((m) => m.AdminRulesPage),
);
const AuditLogPage = lazyPage(() =>
  import("@/features/admin/audit/presentation/pages/audit_log_page").then((m) => m.AuditLogPage),
);
const ResultPreviewPage = lazyPage(() =>
  import("@/features/admin/result_entry/presentation/pages/result_preview_page").then(
    (m) => m.ResultPreviewPage,
  ),
);
const ManageDrawsPage = lazyPage(() =>
  import("@/features/admin/draws/presentation/pages/manage_draws_page").then((m) => m.ManageDrawsPage),
);
const ResultEntryPage = lazyPage(() =>
  import("@/features/admin/result_entry/presentation/pages/result_entry_page").then((m) => m.ResultEntryPage),
);
const ResultHistoryPage = lazyPage(() =>
  import("@/features/admin/result_history/presentation/pages/result_history_page").then(
    (m) => m.ResultHistoryPage,
  ),
);

const HolidayManagementPage = lazyPage(() =>
  import("@/features/admin/system/presentation/pages/holiday_management_page").then(
    (m) => m.HolidayManagementPage,
  ),
);

const notBuilt =
  (name: string): Build =>
  (m) => <NotBuiltPage name={name} location={m.location} />;

const page = (path: string, build: Build, transition: "none" | "default" = "default"): PageRoute => ({
  path,
  build: (m) => <Suspense fallback={<LoadingIndicator />}>{build(m)}</Suspense>,
  transition,
});

/**
 * The app's router. Every launch starts on the splash page (`startAt` "/"), which runs the checks:
 * on the web a reload or a deep link is a launch too, and a sign-in page opened directly would
 * otherwise never check the stored sign-in; the splash returns to a launch's own path when the
 * guard admits it. Tests whose sign-in is settled start elsewhere.
 */
export function buildRouter(authBloc: AuthBloc, startAt = "/"): StackRouter {
  if (typeof window !== "undefined") {
    const { pathname, search, hash } = window.location;
    rememberLaunchLocation(startAt === "/" ? pathname + search + hash : "/");
    if (pathname + search !== startAt) window.history.replaceState(null, "", startAt);
  }
  const refresh = new _BlocChangeNotifier(authBloc);

  const signIn: PageRoute[] = [
    page("/", () => <SplashPage />),
    page("/auth/login", () => <LoginPage />),
    page("/auth/signup", () => <SignupPage />),
    page("/auth/otp", () => <OtpPage />),
    page("/auth/reset", () => <ResetPasswordPage />),
    page("/pending", () => <PendingApprovalPage />),
    page("/blocked", () => <BlockedPage />),
  ];

  const player = (path: string, build: Build) => page(path, build, "none");
  const userRoutes: PageRoute[] = [
    player("/draws/:type", (m) => <DrawTypePage type={m.params.type ?? ""} />),
    player("/home", () => <HomePage />),
    player("/cart", () => <CartPage />),
    player("/draws", () => <DrawCategoryPage />),
    player("/results", () => <ResultsPage />),
    player("/bets", () => <MyBetsPage />),
    player("/rules", () => <RulesPage />),
    player("/announcements", () => <AnnouncementsPage />),
    player("/wallet", () => <WalletPage />),
    player("/wallet/history", () => <TransactionHistoryPage />),
    player("/wallet/recharge", () => <RechargePage />),
    player("/wallet/recharge/history", () => <RechargeHistoryPage />),
    player("/wallet/withdraw", () => <WithdrawalPage />),
    player("/wallet/withdraw/history", () => <WithdrawalHistoryPage />),
    player("/wallet/bank", () => <BankAccountPage />),
    player("/notifications", () => <NotificationsPage />),
    player("/profile", () => <ProfilePage />),
  ];

  const adminRoutes: PageRoute[] = [
    page("/admin", notBuilt("AdminDashboardPage")),
    page("/admin/recharges", notBuilt("RechargeQueuePage")),
    page("/admin/recharges/:id", notBuilt("RechargeDetailPage")),
    page("/admin/withdrawals", notBuilt("WithdrawalQueuePage")),
    page("/admin/withdrawals/:id", notBuilt("WithdrawalDetailPage")),
    page("/admin/results/entry", () => <ResultEntryPage />),
    page("/admin/results/preview", () => <ResultPreviewPage />),
    page("/admin/signups", notBuilt("SignupApprovalPage")),
    page("/admin/unverified-users", notBuilt("UnverifiedUsersPage")),
    page("/admin/users", notBuilt("ClientListPage")),
    page("/admin/users/:id", notBuilt("ClientDetailPage")),
    page("/admin/announcements", notBuilt("AnnouncementsManagePage")),
    page("/admin/reports", notBuilt("ReportsHubPage")),
    page("/admin/reports/sales", notBuilt("SalesReportPage")),
    page("/admin/reports/sales/preview", notBuilt("ReportPreviewPage (Number Wise Sales)")),
    page("/admin/reports/cost", notBuilt("CostReportPage")),
    page("/admin/wallet-balances", notBuilt("UserWalletBalancesPage")),
    page("/admin/reports/pnl/preview", notBuilt("ReportPreviewPage (profit and loss)")),
    page("/admin/reports/commission/preview", notBuilt("ReportPreviewPage (agent commission)")),
    page("/admin/reports/numbers", notBuilt("NumberWiseSalesPage")),
    page("/admin/reports/draw/preview", notBuilt("ReportPreviewPage (draw)")),
    page("/admin/audit", () => <AuditLogPage />),
    page("/admin/draws", () => <ManageDrawsPage />),
    page("/admin/system/holidays", () => <HolidayManagementPage />),
    page("/admin/system/prices", notBuilt("LotPriceEditorPage")),
    page("/admin/results/history", () => <ResultHistoryPage />),
    page("/admin/rules", () => <AdminRulesPage />),
    page("/admin/announcements/all", notBuilt("AllAnnouncementsPage")),
    page("/admin/system/recharge-qr", notBuilt("AdminRechargeQrPage")),
  ];

  return new StackRouter({
    routes: [
      ...signIn,
      {
        shell: "user",
        frame: (child) => <UserShell>{child}</UserShell>,
        routes: userRoutes,
        transition: "none",
      },
      { shell: "admin", frame: (child) => <AdminShell>{child}</AdminShell>, routes: adminRoutes },
    ],
    redirect: (location) => routeGuard(authBloc.state, location),
    refresh,
    redirectLimit: 5,
    appTitle: "PelmoR",
  });
}
