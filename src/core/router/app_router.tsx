/*
 * Builds the app's route tables and the router that runs on them. The sign-in pages stand on their
 * own, while player and admin pages each sit inside a shell whose frame loads lazily. Auth state
 * steers navigation: each emission of the bloc passes through a small notifier to the router as
 * its refresh signal, and the redirect callback hands the bloc's current state to the route guard.
 * The parents written in the tables are collected into a map that tells the router where Back
 * leads from a page with nothing under it. Building the router also records the launch address and
 * rewrites the browser's, in that order.
 */
import type { ReactNode } from "react";
import { adminArea, playerArea } from "@/core/di/registry";
import type { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { LoginPage } from "@/features/auth/presentation/pages/login_page";
import { SplashPage } from "@/features/auth/presentation/pages/splash_page";
import { followPages } from "@/shared/widgets/snack_bar";
import { rememberLaunchLocation } from "./launch_location";
import { type AppPageRoute, lazyFrame, lazyPage, page } from "./page_loader";
import { routeGuard } from "./route_guard";
import { type Listenable, type RouteMatch, StackRouter } from "./stack_router";

/** Notifies its listeners once for every state the bloc emits; lives as long as the router. */
class _BlocChangeNotifier implements Listenable {
  /**
   * Being a set, it holds a function subscribed twice only once, and the first of the two
   * unsubscribes removes it.
   */
  private readonly listeners = new Set<() => void>();
  // Never cancelled: the router lives for the whole run.
  readonly _sub: () => void;

  /**
   * The subscription starts here, before the router exists; states emitted before a listener is
   * added are not replayed to it.
   */
  constructor(bloc: AuthBloc) {
    // The emitted state is not passed on. Listeners learn only that something changed, and the
    // redirect callback reads the new state from the bloc itself.
    this._sub = bloc.subscribe(() => {
      // Loops over a copy, so a listener may subscribe or unsubscribe while being notified.
      // Without the copy, a listener added during the round would be called in that same round.
      // One removed during the round is still called this once.
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // Calling this again does nothing, unless the same function has been subscribed anew in the
    // meantime; then it removes that one.
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's pages: the sign-in pages, and each shell's. */
export interface AppRoutes {
  /**
   * Pages outside both shells: splash, login, sign-up and the like, and also "/pending" and
   * "/blocked". None of them names a parent.
   */
  readonly signIn: AppPageRoute[];
  /**
   * Drawn inside the user shell and loaded with playerArea. "/home" is the one page here without a
   * parent.
   */
  readonly player: AppPageRoute[];
  /**
   * Drawn inside the admin shell and loaded with adminArea. Every path starts with "/admin", and
   * "/admin" itself is the one without a parent.
   */
  readonly admin: AppPageRoute[];
}

/**
 * Each call builds fresh tables and loads no page by itself, since the imports sit inside
 * functions. A builder receives the loaded module and the route match: "/draws/x1" matched by
 * "/draws/:type" gives the page type "x1", and a missing parameter becomes an empty string.
 * `r.extra` carries what was attached to the navigation. The parent is written by hand, not cut
 * from the path: "/wallet/bank" goes back to "/profile", and "/admin/reports/sales/preview" to
 * "/admin/reports". It should stay within the page's own shell and be a path without parameters.
 */
export function appRoutes(): AppRoutes {
  // Only the splash and sign-in pages come with the first load; every other page, shell and
  // feature module loads on first use. A new route is one line.
  // biome-ignore format: one line per route
  const signIn: AppPageRoute[] = [
    page("/", () => <SplashPage />),
    page("/auth/login", () => <LoginPage />),
    lazyPage("/auth/signup", () => import("@/features/auth/presentation/pages/signup_page"), (m) => <m.SignupPage />),
    lazyPage("/auth/otp", () => import("@/features/auth/presentation/pages/otp_page"), (m) => <m.OtpPage />),
    lazyPage("/auth/reset", () => import("@/features/auth/presentation/pages/reset_password_page"), (m) => <m.ResetPasswordPage />),
    lazyPage("/pending", () => import("@/features/auth/presentation/pages/pending_approval_page"), (m) => <m.PendingApprovalPage />),
    lazyPage("/blocked", () => import("@/features/auth/presentation/pages/blocked_page"), (m) => <m.BlockedPage />),
  ];

  // The last argument, the parent, is where Back leads from a page opened with nothing under it (a
  // reload, a deep link, a fallback `go`). The shells' first pages have none: Back leaves the app there.
  const player = <M,>(
    path: string,
    load: () => Promise<M>,
    build: (m: M, r: RouteMatch) => ReactNode,
    parent?: string,
  ) => lazyPage(path, load, build, "none", playerArea, parent);
  // biome-ignore format: one line per route
  const playerRoutes: AppPageRoute[] = [
    player("/draws/:type", () => import("@/features/lottery/presentation/pages/draw_type_page"), (m, r) => <m.DrawTypePage type={r.params.type ?? ""} />, "/home"),
    player("/home", () => import("@/features/home/presentation/pages/home_page"), (m) => <m.HomePage />),
    player("/cart", () => import("@/features/cart/presentation/pages/cart_page"), (m) => <m.CartPage />, "/home"),
    player("/draws", () => import("@/features/lottery/presentation/pages/draw_category_page"), (m) => <m.DrawCategoryPage />, "/home"),
    player("/results", () => import("@/features/results/presentation/pages/results_page"), (m) => <m.ResultsPage />, "/home"),
    player("/bets", () => import("@/features/bets/presentation/pages/my_bets_page"), (m) => <m.MyBetsPage />, "/home"),
    player("/rules", () => import("@/features/rules/presentation/pages/rules_page"), (m) => <m.RulesPage />, "/profile"),
    player("/announcements", () => import("@/features/announcements/presentation/pages/announcements_page"), (m) => <m.AnnouncementsPage />, "/home"),
    player("/wallet", () => import("@/features/wallet/presentation/pages/wallet_page"), (m) => <m.WalletPage />, "/home"),
    player("/wallet/history", () => import("@/features/wallet/presentation/pages/transaction_history_page"), (m) => <m.TransactionHistoryPage />, "/wallet"),
    player("/wallet/recharge", () => import("@/features/recharge/presentation/pages/recharge_page"), (m) => <m.RechargePage />, "/wallet"),
    player("/wallet/recharge/history", () => import("@/features/recharge/presentation/pages/recharge_history_page"), (m) => <m.RechargeHistoryPage />, "/wallet"),
    player("/wallet/withdraw", () => import("@/features/withdrawal/presentation/pages/withdrawal_page"), (m) => <m.WithdrawalPage />, "/wallet"),
    player("/wallet/withdraw/history", () => import("@/features/wallet/presentation/pages/withdrawal_history_page"), (m) => <m.WithdrawalHistoryPage />, "/wallet"),
    player("/wallet/bank", () => import("@/features/wallet/presentation/pages/bank_account_page"), (m) => <m.BankAccountPage />, "/profile"),
    player("/notifications", () => import("@/features/notifications/presentation/pages/notifications_page"), (m) => <m.NotificationsPage />, "/home"),
    player("/profile", () => import("@/features/profile/presentation/pages/profile_page"), (m) => <m.ProfilePage />, "/home"),
  ];

  // An administrator page: admin("/admin/x", () => import("…/x_page"), (m, r) => <m.XPage id={r.params.id} />, "/admin").
  const admin = <M,>(
    path: string,
    load: () => Promise<M>,
    build: (m: M, r: RouteMatch) => ReactNode,
    parent?: string,
  ) => lazyPage(path, load, build, "default", adminArea, parent);
  // biome-ignore format: one line per route
  const adminRoutes: AppPageRoute[] = [
    admin("/admin", () => import("@/features/admin/dashboard/presentation/pages/admin_dashboard_page"), (m) => <m.AdminDashboardPage />),
    admin("/admin/recharges", () => import("@/features/admin/recharges/presentation/pages/recharge_queue_page"), (m) => <m.RechargeQueuePage />, "/admin"),
    admin("/admin/recharges/:id", () => import("@/features/admin/recharges/presentation/pages/recharge_detail_page"), (m, r) => <m.RechargeDetailPage id={r.params.id ?? ""} recharge={m.attachedRecharge(r.extra)} />, "/admin/recharges"),
    admin("/admin/withdrawals", () => import("@/features/admin/withdrawals/presentation/pages/withdrawal_queue_page"), (m) => <m.WithdrawalQueuePage />, "/admin"),
    admin("/admin/withdrawals/:id", () => import("@/features/admin/withdrawals/presentation/pages/withdrawal_detail_page"), (m, r) => <m.WithdrawalDetailPage withdrawal={m.attachedWithdrawal(r.extra)} />, "/admin/withdrawals"),
    admin("/admin/results/entry", () => import("@/features/admin/result_entry/presentation/pages/result_entry_page"), (m) => <m.ResultEntryPage />, "/admin"),
    admin("/admin/results/preview", () => import("@/features/admin/result_entry/presentation/pages/result_preview_page"), (m) => <m.ResultPreviewPage />, "/admin/results/entry"),
    admin("/admin/signups", () => import("@/features/admin/user_management/presentation/pages/signup_approval_page"), (m) => <m.SignupApprovalPage />, "/admin"),
    admin("/admin/unverified-users", () => import("@/features/admin/user_management/presentation/pages/unverified_users_page"), (m) => <m.UnverifiedUsersPage />, "/admin"),
    admin("/admin/users", () => import("@/features/admin/user_management/presentation/pages/user_list_page"), (m) => <m.ClientListPage />, "/admin"),
    admin("/admin/users/:id", () => import("@/features/admin/user_management/presentation/pages/client_detail_page"), (m, r) => <m.ClientDetailPage id={r.params.id ?? ""} />, "/admin/users"),
    admin("/admin/announcements", () => import("@/features/admin/announcements/presentation/pages/announcements_manage_page"), (m) => <m.AnnouncementsManagePage />, "/admin"),
    admin("/admin/reports", () => import("@/features/admin/reports/presentation/pages/reports_hub_page"), (m) => <m.ReportsHubPage />, "/admin"),
    admin("/admin/reports/sales", () => import("@/features/admin/reports/presentation/pages/summary_report_pages"), (m) => <m.SalesReportPage />, "/admin/reports"),
    admin("/admin/reports/sales/preview", () => import("@/features/admin/reports/presentation/pages/report_preview_routes"), (m, r) => <m.NumberWiseSalesPreviewRoute extra={r.extra} />, "/admin/reports"),
    admin("/admin/reports/cost", () => import("@/features/admin/reports/presentation/pages/summary_report_pages"), (m) => <m.CostReportPage />, "/admin/reports"),
    admin("/admin/wallet-balances", () => import("@/features/admin/reports/presentation/pages/user_wallet_balances_page"), (m) => <m.UserWalletBalancesPage />, "/admin"),
    admin("/admin/reports/pnl/preview", () => import("@/features/admin/reports/presentation/pages/report_preview_routes"), (m, r) => <m.PnlReportPreviewRoute extra={r.extra} />, "/admin/reports"),
    admin("/admin/reports/commission/preview", () => import("@/features/admin/reports/presentation/pages/report_preview_routes"), (m, r) => <m.CommissionReportPreviewRoute extra={r.extra} />, "/admin/reports"),
    admin("/admin/reports/numbers", () => import("@/features/admin/reports/presentation/pages/summary_report_pages"), (m) => <m.NumberWiseSalesPage />, "/admin/reports"),
    admin("/admin/reports/draw/preview", () => import("@/features/admin/reports/presentation/pages/report_preview_routes"), (m, r) => <m.DrawReportPreviewRoute extra={r.extra} />, "/admin/reports"),
    admin("/admin/audit", () => import("@/features/admin/audit/presentation/pages/audit_log_page"), (m) => <m.AuditLogPage />, "/admin"),
    admin("/admin/draws", () => import("@/features/admin/draws/presentation/pages/manage_draws_page"), (m) => <m.ManageDrawsPage />, "/admin"),
    admin("/admin/system/holidays", () => import("@/features/admin/system/presentation/pages/holiday_management_page"), (m) => <m.HolidayManagementPage />, "/admin"),
    admin("/admin/system/prices", () => import("@/features/admin/system/presentation/pages/lot_price_editor_page"), (m) => <m.LotPriceEditorPage />, "/admin"),
    admin("/admin/results/history", () => import("@/features/admin/result_history/presentation/pages/result_history_page"), (m) => <m.ResultHistoryPage />, "/admin"),
    admin("/admin/rules", () => import("@/features/admin/rules/presentation/pages/rules_page"), (m) => <m.AdminRulesPage />, "/admin"),
    admin("/admin/announcements/all", () => import("@/features/admin/announcements/presentation/pages/all_announcements_page"), (m) => <m.AllAnnouncementsPage />, "/admin"),
    admin("/admin/system/recharge-qr", () => import("@/features/recharge_qr/presentation/pages/admin_recharge_qr_page"), (m) => <m.AdminRechargeQrPage />, "/admin"),
  ];

  // The local lists have longer names because `player` and `admin` are already the helpers that
  // make their rows.
  return { signIn, player: playerRoutes, admin: adminRoutes };
}

/** Route pattern → its parent, for the router. */
export function parentsOf({ signIn, player, admin }: AppRoutes): Record<string, string> {
  // Keys are patterns, not visited addresses: "/admin/users/:id" maps to "/admin/users". A route
  // without a parent gets no key at all, so "/home" is absent instead of mapped to undefined. If
  // two rows shared a path, the later one's parent would win.
  return Object.fromEntries(
    [...signIn, ...player, ...admin].flatMap((r) => (r.parent === undefined ? [] : [[r.path, r.parent]])),
  );
}

/**
 * The app's router. Every launch starts on the splash page (`startAt` "/"), which runs the checks:
 * on the web a reload or a deep link is a launch too, and a sign-in page opened directly would
 * otherwise never check the stored sign-in. Tests whose sign-in is settled start elsewhere.
 */
export function buildRouter(authBloc: AuthBloc, startAt = "/"): StackRouter {
  // Without a window there is no address to record or rewrite, and the router is built all the
  // same.
  if (typeof window !== "undefined") {
    // Read before replaceState below, which would otherwise have overwritten the address the app
    // was opened with.
    const { pathname, search, hash } = window.location;
    // Opened at "/wallet?tab=1#top" with the default start, this records that whole string. With
    // any other `startAt` it records "/", so the address the page happened to have is not kept.
    rememberLaunchLocation(startAt === "/" ? pathname + search + hash : "/");
    // The hash is left out of the comparison, so "/#top" counts as already being at "/" and stays
    // as it is. Replacing the entry instead of pushing one means the browser's Back does not
    // return to the launch address.
    if (pathname + search !== startAt) window.history.replaceState(null, "", startAt);
  }
  const refresh = new _BlocChangeNotifier(authBloc);
  // One set of tables serves both the routes and the parents map below, so the two cannot
  // disagree.
  const routes = appRoutes();
  const { signIn, player, admin } = routes;

  // Each shell passes the same area to its frame as its pages got in appRoutes; keep the two in
  // step when changing either. The player side asks for no transition both on the shell and on its
  // pages. The admin shell names none, and its pages ask for "default".
  const router = new StackRouter({
    routes: [
      ...signIn,
      {
        shell: "user",
        ...lazyFrame(
          () => import("@/core/shells/user_shell"),
          (m, child) => <m.UserShell>{child}</m.UserShell>,
          playerArea,
        ),
        routes: player,
        transition: "none",
      },
      {
        shell: "admin",
        ...lazyFrame(
          () => import("@/core/shells/admin_shell"),
          (m, child) => <m.AdminShell>{child}</m.AdminShell>,
          adminArea,
        ),
        routes: admin,
      },
    ],
    // Reads the state at the moment of each call. A state captured while building would keep the
    // guard deciding by the sign-in of the launch, even after `refresh` had announced a new one.
    redirect: (location) => routeGuard(authBloc.state, location),
    refresh,
    redirectLimit: 5,
    appTitle: "PelmoR",
    parents: parentsOf(routes),
  });
  // Never unsubscribed: the router lives for the whole run.
  followPages(router);
  // Each call leaves behind its own bloc subscription and its own followPages link, with nothing
  // here to undo them, so the app should build one router per run and pass it around.
  return router;
}
