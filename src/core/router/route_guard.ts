import { Can, guardedSystemPrefixes, systemPermissions } from "@/core/auth/permissions";
import {
  AuthAuthenticated,
  AuthBlocked,
  AuthInitial,
  AuthLoading,
  AuthPendingApproval,
  type AuthState,
  AuthUnauthenticated,
} from "@/features/auth/presentation/bloc/auth_state";

// Plain prefix tests: "/authx" and "/adminx" fall in these areas too.
const inSignInArea = (location: string) => location === "/" || location.startsWith("/auth");
const inAdminArea = (location: string) => location.startsWith("/admin");
const inSystemArea = (location: string) => guardedSystemPrefixes.some((p) => location.startsWith(p));

/**
 * Where a navigation to `location` (matched path, no query) must go instead, or null to let it through.
 * Every target it returns is a location the same state lets through.
 */
export function routeGuard(state: AuthState, location: string): string | null {
  if (state instanceof AuthInitial || state instanceof AuthLoading) {
    return inSignInArea(location) ? null : "/";
  }
  if (state instanceof AuthUnauthenticated) {
    return inSignInArea(location) ? null : "/auth/login";
  }
  if (state instanceof AuthPendingApproval) {
    return location === "/pending" ? null : "/pending";
  }
  if (state instanceof AuthBlocked) {
    return location === "/blocked" ? null : "/blocked";
  }
  if (state instanceof AuthAuthenticated) {
    const { user } = state;
    if (inSignInArea(location)) return user.isAdmin ? "/admin" : "/home";
    if (inAdminArea(location) && !user.isAdmin) return "/home";
    if (inSystemArea(location) && !Can.canAny(user, systemPermissions)) return "/admin";
    return null;
  }
  // Outcomes the sign-in pages act on themselves.
  return null;
}
