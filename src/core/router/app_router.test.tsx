/*
 * Checks the real route table through routers built on a fake sign-in state. The table itself
 * supplies most of the cases, so a new page is tested for resolving and for its way back without a
 * line being added here. Patterns with parameters are first turned into sample locations. The last
 * group covers preloading, with a spied registry in place of real module loading.
 */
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
import { appRoutes, buildRouter } from "./app_router";

// Only the state and its stream matter to the router.
class FakeAuth extends Cubit<AuthState> {
  constructor(state: AuthState) {
    super(state);
  }
}

/**
 * This one account opens the pages of both shells, so the guard has to admit it to player and
 * admin routes alike.
 */
const superadmin = new UserEntity("u3", "9000000003", "Super", "superadmin", "active", true);

const routes = appRoutes();
// A sample location for each route: "/admin/users/:id" → "/admin/users/x1".
const at = (path: string) => path.replace(/:\w+/g, "x1");
const signedIn = () => new AuthAuthenticated(superadmin);
/**
 * Gives each sign-in page the state in which the guard leaves it in place. With another state a
 * redirect could change topLocation and fail the test for the wrong reason.
 */
const signInState = (path: string): AuthState =>
  path === "/pending"
    ? new AuthPendingApproval()
    : path === "/blocked"
      ? new AuthBlocked()
      : new AuthUnauthenticated();
const shellPaths = [...routes.player, ...routes.admin].map((r) => r.path);
/**
 * Pairs of pattern and parent, such as "/wallet/history" with "/wallet"; a route without a parent
 * yields no pair.
 */
const pushed = [...routes.player, ...routes.admin].flatMap((r) =>
  r.parent === undefined ? [] : [[r.path, r.parent] as const],
);

describe("the route table", () => {
  it.each([
    ...routes.signIn.map((r) => [r.path, signInState(r.path)] as const),
    ...shellPaths.map((path) => [path, signedIn()] as const),
  ])("resolves %s to a page of its own", (path, state) => {
    const router = buildRouter(new FakeAuth(state) as unknown as AuthBloc);
    router.go(at(path));
    const top = router.entries.at(-1);
    expect(top?.error).toBeUndefined();
    // Also catches a redirect, which would leave no error but end on another page.
    expect(router.topLocation).toBe(at(path));
  });

  it("has a parent for every page of a shell but its first", () => {
    const withParent = pushed.map(([path]) => path);
    expect(shellPaths.filter((path) => !withParent.includes(path))).toEqual(["/home", "/admin"]);
  });

  it.each(pushed)("%s opened alone goes back to its parent %s", (pattern, parent) => {
    const path = at(pattern);
    const router = buildRouter(new FakeAuth(signedIn()) as unknown as AuthBloc);
    router.go(path);
    expect(router.willHandleBack()).toBe(true);
    router.up();
    expect(router.entries.at(-1)?.error).toBeUndefined();
    // The parent is compared as written, without sample values, which works because no parent in
    // the tables contains a parameter.
    expect(router.topLocation).toBe(parent);
    expect(router.topLocation).not.toBe(path);
    // The same shell: Back never crosses from one to the other.
    expect(router.topLocation.startsWith("/admin")).toBe(path.startsWith("/admin"));
  });

  it.each(["/home", "/admin"])("%s is a root: Back there is the app's to take", (path) => {
    const router = buildRouter(new FakeAuth(signedIn()) as unknown as AuthBloc);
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
    // Only the first load fails; later ones succeed.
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
    // Checked without waiting, so the second preload must start its load before it returns.
    expect(loadModules).toHaveBeenCalledTimes(2);
  });
});
