import { type SecureStorage, StorageKeys } from "@/core/storage/secure_storage";
import { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { placeUser } from "@/features/auth/presentation/bloc/auth_bloc";
import type { AuthState } from "@/features/auth/presentation/bloc/auth_state";
import { routeGuard } from "./route_guard";

let launch: string | null = null;

/** Where a launch started (on the web a reload or a typed address), before the start-up check takes "/". */
export function rememberLaunchLocation(location: string): void {
  launch = location === "/" ? null : location;
}

function pageFor(state: AuthState, fallback: string): string {
  if (launch === null) return fallback;
  const path = launch.split(/[?#]/, 1)[0]!;
  return routeGuard(state, path) === null ? launch : fallback;
}

/**
 * The first page after the start-up check: the launch location when the guard lets `state` stay
 * there, else `fallback` (the guard's place). The launch location counts for the first decision only.
 */
export function firstPageAfterLaunch(state: AuthState, fallback: string): string {
  const page = pageFor(state, fallback);
  launch = null;
  return page;
}

/**
 * The first page the stored sign-in will most likely lead to, read from what the last sign-in
 * stored (its role and status), so that its code can load while the checks run; null when no
 * sign-in is stored. Only a guess: the checks decide where the user goes.
 */
export async function expectedFirstPage(storage: SecureStorage): Promise<string | null> {
  if (!(await storage.hasValidSession())) return null;
  const [id, role, status] = await Promise.all([
    storage.platformRead(StorageKeys.userId),
    storage.platformRead(StorageKeys.userRole),
    storage.platformRead(StorageKeys.userStatus),
  ]);
  const state = placeUser(new UserEntity(id ?? "", "", "", role ?? "user", status ?? "active", true));
  const place = routeGuard(state, "/");
  return place === null ? null : pageFor(state, place);
}
