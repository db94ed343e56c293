import type { AuthState } from "@/features/auth/presentation/bloc/auth_state";
import { routeGuard } from "./route_guard";

let launch: string | null = null;

/** Where a launch started (on the web a reload or a typed address), before the start-up check takes "/". */
export function rememberLaunchLocation(location: string): void {
  launch = location === "/" ? null : location;
}

/**
 * The first page after the start-up check: the launch location when the guard lets `state` stay
 * there, else `fallback` (the guard's place). The launch location counts for the first decision only.
 */
export function firstPageAfterLaunch(state: AuthState, fallback: string): string {
  const location = launch;
  launch = null;
  if (location === null) return fallback;
  const path = location.split(/[?#]/, 1)[0]!;
  return routeGuard(state, path) === null ? location : fallback;
}
