import { describe, expect, it, vi } from "vitest";
import { Registry } from "@/core/di/registry";
import { Cubit } from "@/core/state/state_holder";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import type { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthPendingApproval,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { buildRouter } from "./app_router";

// Only the state and its stream matter to the router.
class FakeAuth extends Cubit<AuthState> {
  constructor(state: AuthState) {
    super(state);
  }
}

const superadmin = new UserEntity("u3", "9000000003", "Super", "superadmin", "active", true);

const signInPaths = ["/", "/auth/login", "/auth/signup", "/auth/otp", "/auth/reset"];
const playerPaths = [
  "/draws/dear",
  "/home",
  "/cart",
  "/draws",
  "/results",
  "/bets",
  "/rules",
  "/announcements",
  "/wallet",
  "/wallet/history",
  "/wallet/recharge",
  "/wallet/recharge/history",
  "/wallet/withdraw",
  "/wallet/withdraw/history",
  "/wallet/bank",
  "/notifications",
  "/profile",
];
const adminPaths = [
  "/admin",
  "/admin/recharges",
  "/admin/recharges/r-1",
  "/admin/withdrawals",
  "/admin/withdrawals/w-1",
  "/admin/results/entry",
  "/admin/results/preview",
  "/admin/signups",
  "/admin/unverified-users",
  "/admin/users",
  "/admin/users/u-1",
  "/admin/announcements",
  "/admin/reports",
  "/admin/reports/sales",
  "/admin/reports/sales/preview",
  "/admin/reports/cost",
  "/admin/wallet-balances",
  "/admin/reports/pnl/preview",
  "/admin/reports/commission/preview",
  "/admin/reports/numbers",
  "/admin/reports/draw/preview",
  "/admin/audit",
  "/admin/draws",
  "/admin/system/holidays",
  "/admin/system/prices",
  "/admin/results/history",
  "/admin/rules",
  "/admin/announcements/all",
  "/admin/system/recharge-qr",
];

describe("the route table", () => {
  it.each([
    ...signInPaths.map((path) => [path, new AuthUnauthenticated()] as const),
    ["/pending", new AuthPendingApproval()] as const,
    ["/blocked", new AuthBlocked()] as const,
    ...[...playerPaths, ...adminPaths].map((path) => [path, new AuthAuthenticated(superadmin)] as const),
  ])("resolves %s to a page of its own", (path, state) => {
    const router = buildRouter(new FakeAuth(state) as unknown as AuthBloc);
    router.go(path);
    const top = router.entries.at(-1);
    expect(top?.error).toBeUndefined();
    expect(router.topLocation).toBe(path);
  });

  it.each([...playerPaths, ...adminPaths].filter((path) => path !== "/home" && path !== "/admin"))(
    "%s opened alone has a parent page to go back to",
    (path) => {
      const router = buildRouter(new FakeAuth(new AuthAuthenticated(superadmin)) as unknown as AuthBloc);
      router.go(path);
      expect(router.willHandleBack()).toBe(true);
      router.up();
      expect(router.entries.at(-1)?.error).toBeUndefined();
      expect(router.topLocation).not.toBe(path);
      // The same shell: Back never crosses from one to the other.
      expect(router.topLocation.startsWith("/admin")).toBe(path.startsWith("/admin"));
    },
  );

  it.each(["/home", "/admin"])("%s is a root: Back there is the app's to take", (path) => {
    const router = buildRouter(new FakeAuth(new AuthAuthenticated(superadmin)) as unknown as AuthBloc);
    router.go(path);
    expect(router.willHandleBack()).toBe(false);
  });

  it("shows the router's error page for a path outside the tables", () => {
    const router = buildRouter(new FakeAuth(new AuthUnauthenticated()) as unknown as AuthBloc);
    router.go("/auth/nowhere");
    expect(router.entries.at(-1)?.error).toBe("Page not found");
  });
});

describe("loading a page ahead", () => {
  it("tries again after a failed load instead of keeping the failure", async () => {
    const registry = new Registry();
    const loadModules = vi
      .spyOn(registry, "loadModules")
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(undefined);
    const router = buildRouter(new FakeAuth(new AuthUnauthenticated()) as unknown as AuthBloc);
    router.preload("/auth/signup", registry);
    await vi.waitFor(() => expect(loadModules).toHaveBeenCalledTimes(1));
    // Let the failure settle before the next try.
    await new Promise((r) => setTimeout(r, 0));
    router.preload("/auth/signup", registry);
    expect(loadModules).toHaveBeenCalledTimes(2);
  });
});
