import type { ReactNode } from "react";
import type { AuthBloc } from "../../features/auth/presentation/bloc/auth_bloc";
import { MyBetsPage } from "../../features/bets/presentation/pages/my_bets_page";
import { NotificationsPage } from "../../features/notifications/presentation/pages/notifications_page";
import { ResultsPage } from "../../features/results/presentation/pages/results_page";
import { RulesPage } from "../../features/rules/presentation/pages/rules_page";
import { NotBuiltPage } from "../../shared/widgets/not_built_page";
import { AdminShell } from "../shells/admin_shell";
import { UserShell } from "../shells/user_shell";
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

const notBuilt =
  (name: string): Build =>
  (m) => <NotBuiltPage name={name} location={m.location} />;

const page = (path: string, build: Build, transition: "none" | "default" = "default"): PageRoute => ({
  path,
  build,
  transition,
});

export function buildRouter(authBloc: AuthBloc): StackRouter {
  const refresh = new _BlocChangeNotifier(authBloc);

  const signIn: PageRoute[] = [
    page("/", notBuilt("SplashPage")),
    page("/auth/login", notBuilt("LoginPage")),
    page("/auth/signup", notBuilt("SignupPage")),
    page("/auth/otp", notBuilt("OtpPage")),
    page("/auth/reset", notBuilt("ResetPasswordPage")),
    page("/pending", notBuilt("PendingApprovalPage")),
    page("/blocked", notBuilt("BlockedPage")),
  ];

  const player = (path: string, build: Build) => page(path, build, "none");
  const userRoutes: PageRoute[] = [
    player("/draws/:type", notBuilt("DrawTypePage")),
    player("/home", notBuilt("HomePage")),
    player("/cart", notBuilt("CartPage")),
    player("/draws", notBuilt("DrawCategoryPage")),
    player("/results", () => <ResultsPage />),
    player("/bets", () => <MyBetsPage />),
    player("/rules", () => <RulesPage />),
    player("/announcements", notBuilt("AnnouncementsPage")),
    player("/wallet", notBuilt("WalletPage")),
    player("/wallet/history", notBuilt("TransactionHistoryPage")),
    player("/wallet/recharge", notBuilt("RechargePage")),
    player("/wallet/recharge/history", notBuilt("RechargeHistoryPage")),
    player("/wallet/withdraw", notBuilt("WithdrawalPage")),
    player("/wallet/withdraw/history", notBuilt("WithdrawalHistoryPage")),
    player("/wallet/bank", notBuilt("BankAccountPage")),
    player("/notifications", () => <NotificationsPage />),
    player("/profile", notBuilt("ProfilePage")),
  ];

  const adminRoutes: PageRoute[] = [
    page("/admin", notBuilt("AdminDashboardPage")),
    page("/admin/recharges", notBuilt("RechargeQueuePage")),
    page("/admin/recharges/:id", notBuilt("RechargeDetailPage")),
    page("/admin/withdrawals", notBuilt("WithdrawalQueuePage")),
    page("/admin/withdrawals/:id", notBuilt("WithdrawalDetailPage")),
    page("/admin/results/entry", notBuilt("ResultEntryPage")),
    page("/admin/results/preview", notBuilt("ResultPreviewPage")),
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
    page("/admin/audit", notBuilt("AuditLogPage")),
    page("/admin/draws", notBuilt("ManageDrawsPage")),
    page("/admin/system/holidays", notBuilt("HolidayManagementPage")),
    page("/admin/system/prices", notBuilt("LotPriceEditorPage")),
    page("/admin/results/history", notBuilt("ResultHistoryPage")),
    page("/admin/rules", notBuilt("AdminRulesPage")),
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
  });
}
