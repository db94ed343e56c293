/*
 * Draws the player and administrator shells around placeholder pages, with a sign-in state the
 * test sets directly. The routes are built from two path lists, and each page shows its own
 * location so a test can tell which one is drawn. Shells that need the cart find it in the shared
 * registry, so `registerCart` has to run before `renderShells` in such tests.
 */
import Groups from "@mui/icons-material/Groups";
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { vi } from "vitest";
import { sl } from "@/core/di/registry";
import { ok } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter, useRouteMatch } from "@/core/router/stack_router";
import { AdminShell } from "@/core/shells/admin_shell";
import { UserShell } from "@/core/shells/user_shell";
import { HolderProvider } from "@/core/state/react";
import { AppTheme } from "@/core/theme/app_theme";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import {
  AuthAuthenticated,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import type { GetCartUseCase } from "@/features/cart/domain/usecases/get_cart_usecase";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import { GameScaffold } from "@/shared/widgets/game_scaffold";

/** An `AuthBloc` whose state the test sets; no use case is ever called. */
export class FakeAuthBloc extends AuthBloc {
  /**
   * One empty object fills the seven use-case places. An event that reached a use case would fail,
   * so tests change the state through `set`.
   */
  constructor(state: AuthState) {
    const unused = {} as never;
    super(unused, unused, unused, unused, unused, unused, unused);
    this.emit(state);
  }

  set(state: AuthState): void {
    this.emit(state);
  }
}

export function signedIn(role: string, fullName = "Asha Rao"): AuthState {
  return new AuthAuthenticated(new UserEntity("u1", "9000000001", fullName, role, "active", true));
}

export const signedOut = (): AuthState => new AuthUnauthenticated();

/**
 * Entries with `:type` or `:id` are patterns, so open them with a real value, such as
 * `/draws/abc`. A path in neither list has no route here, apart from the log-in page.
 */
const playerPaths = [
  "/home",
  "/cart",
  "/draws",
  "/draws/:type",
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
  "/admin/recharges/:id",
  "/admin/withdrawals",
  "/admin/users",
  "/admin/users/:id",
  "/admin/reports",
  "/admin/results/history",
  "/admin/system/prices",
];

function PlayerPage() {
  return <h1>{useRouteMatch().location}</h1>;
}

function AdminPage() {
  return <GameScaffold title={useRouteMatch().location} subtitle="" emblem={Groups} body={null} />;
}

/** Registers the app-wide cart with a cart of `itemCount` lines; returns the fetch spy. */
export function registerCart(itemCount = 0) {
  // `itemCount` sets only the count: the list of lines stays empty, so `registerCart(3)` gives a
  // count of 3 with no lines to draw.
  const getCart = vi.fn(async () => ok(new CartEntity([], itemCount, 0, null)));
  const unused = {} as never;
  // The cubit is made when it is first asked for, so registering alone leaves the returned spy
  // uncalled. The entry stays in `sl` after the test's render is gone.
  sl.registerLazySingleton(
    CartCubit,
    () => new CartCubit({ call: getCart } as unknown as GetCartUseCase, unused, unused, unused, unused),
  );
  return getCart;
}

/** Both shells around stand-in pages, opened on `stack` (first path gone to, the rest pushed). */
export function renderShells(stack: string[], auth: AuthState = signedIn("user")) {
  window.history.replaceState(null, "", stack[0]);
  // No redirect is given, so a signed-out state does not by itself send the router to the log-in
  // page.
  const router = new StackRouter({
    routes: [
      { path: "/auth/login", build: () => <h1>Login</h1> },
      {
        shell: "user",
        frame: (child) => <UserShell>{child}</UserShell>,
        transition: "none",
        routes: playerPaths.map((path) => ({ path, build: () => <PlayerPage /> })),
      },
      {
        shell: "admin",
        frame: (child) => <AdminShell>{child}</AdminShell>,
        transition: "none",
        routes: adminPaths.map((path) => ({ path, build: () => <AdminPage />, transition: "none" })),
      },
    ],
  });
  // Provided under the `AuthBloc` token because the object's own class is the fake subclass, while
  // the shells are written for the real one.
  const authBloc = new FakeAuthBloc(auth);
  render(
    <StrictMode>
      <ThemeProvider theme={AppTheme.light}>
        <HolderProvider value={authBloc} token={AuthBloc}>
          <RouterView router={router} />
        </HolderProvider>
      </ThemeProvider>
    </StrictMode>,
  );
  act(() => {
    // `stack` needs at least one path; the `!` checks nothing at run time. With `["/wallet",
    // "/wallet/bank"]` the router goes to the first and pushes the second on top.
    router.go(stack[0]!);
    for (const path of stack.slice(1)) void router.push(path);
  });
  // Reads the stack at each call, so it also shows moves made after the render.
  const locations = () => router.stack.map((m) => m.location);
  return { router, authBloc, locations };
}
