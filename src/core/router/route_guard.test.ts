/*
 * Checks the guard against a table of sign-in states and location areas. The table is multiplied
 * out into one case per state and sample location, and those cases drive both tests: the first
 * compares the guard's answer with the table, the second feeds each redirect target back to the
 * guard. A new state or area belongs in the table, and both tests then cover it.
 */
import { describe, expect, it } from "vitest";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthPasswordResetOtpSent,
  AuthPasswordResetSuccess,
  AuthPendingApproval,
  AuthRegistered,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";
import { routeGuard } from "./route_guard";

const signedIn = (role: string) =>
  new AuthAuthenticated(new UserEntity("u1", "9000000001", "A", role, "active", true));

// Columns of the guard's result table, each with sample locations ("/authx" and "/adminx" are
// longer first segments that still count as their area).
const areas = {
  signIn: ["/", "/auth/login", "/auth/signup", "/auth/otp", "/auth/reset", "/authx"],
  pending: ["/pending"],
  blocked: ["/blocked"],
  system: ["/admin/system/holidays", "/admin/system/prices", "/admin/system/recharge-qr"],
  admin: ["/admin", "/admin/users", "/adminx"],
  other: ["/home", "/wallet", "/pendingx"],
} as const;
type Area = keyof typeof areas;
type Row = [label: string, states: AuthState[], expected: Record<Area, string | null>];

/**
 * Gives a row the same answer in all areas. Rows spread it first and then name their exceptions,
 * since a later key wins over the spread.
 */
const everywhere = (target: string | null): Record<Area, string | null> => ({
  signIn: target,
  pending: target,
  blocked: target,
  system: target,
  admin: target,
  other: target,
});

/**
 * An expected null means the location is let through. "Admin" and the empty role stand among the
 * other roles because the role is matched exactly. Those roles get "/home" for system pages too,
 * as the guard tests for an administrator before it tests the system permissions.
 */
const table: Row[] = [
  ["initial or loading", [new AuthInitial(), new AuthLoading()], { ...everywhere("/"), signIn: null }],
  ["unauthenticated", [new AuthUnauthenticated()], { ...everywhere("/auth/login"), signIn: null }],
  ["pending approval", [new AuthPendingApproval()], { ...everywhere("/pending"), pending: null }],
  ["blocked", [new AuthBlocked()], { ...everywhere("/blocked"), blocked: null }],
  ["superadmin", [signedIn("superadmin")], { ...everywhere(null), signIn: "/admin" }],
  ["admin", [signedIn("admin")], { ...everywhere(null), signIn: "/admin", system: "/admin" }],
  [
    "any other role",
    [signedIn("user"), signedIn("Admin"), signedIn("")],
    { ...everywhere(null), signIn: "/home", system: "/home", admin: "/home" },
  ],
  [
    "any other state",
    [
      new AuthOtpSent("9000000001", false),
      new AuthRegistered(),
      new AuthPasswordResetOtpSent("9000000001"),
      new AuthPasswordResetSuccess(),
      new AuthError("Invalid credentials"),
    ],
    everywhere(null),
  ],
];

/**
 * Pairs every state with every sample location: 15 states times 17 locations make 255 cases.
 */
const cases = table.flatMap(([label, states, expected]) =>
  states.flatMap((state) =>
    (Object.keys(areas) as Area[]).flatMap((area) =>
      areas[area].map((location) => ({ label, state, location, area, want: expected[area] })),
    ),
  ),
);

describe("routeGuard", () => {
  it.each(cases)(
    "$label ($state.constructor.name) at $location ($area) -> $want",
    ({ state, location, want }) => {
      expect(routeGuard(state, location)).toBe(want);
    },
  );

  // For example, a signed-out user at "/home" is sent to "/auth/login", and the guard must answer
  // null there. A target that was itself redirected would start a chain.
  it("never redirects twice: every target is let through by the same state", () => {
    for (const { state, want } of cases) {
      if (want !== null) expect(routeGuard(state, want)).toBeNull();
    }
  });
});
