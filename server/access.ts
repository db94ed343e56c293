import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv, AuthInfo } from "./context";
import { ApiError, businessError } from "./http";
import { bearerOf, type TokenService } from "./tokens";

/** Reachable without a token (paths below /api/v1). */
const PUBLIC = new Set([
  "POST /auth/login",
  "POST /auth/register",
  "POST /auth/request-otp",
  "POST /auth/verify-otp",
  "POST /auth/password/forgot",
  "POST /auth/password/reset",
  "POST /auth/refresh",
  "POST /auth/logout",
  "GET /app/version",
]);

/** Beyond the public routes (sign-in, sign-out, refresh), all a blocked account may do: learn it is blocked. */
const OPEN_TO_BLOCKED = new Set(["GET /users/me"]);

const BLOCKED_MESSAGE = "Your account has been blocked. Please contact support.";

/**
 * Guards everything under the API prefix: a valid, unexpired bearer (401 otherwise), no blocked
 * account (403), and an administrator role below "/admin" (403).
 */
export function accessMiddleware(tokens: TokenService, prefix: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path.slice(prefix.length) || "/";
    const route = `${c.req.method} ${path}`;
    if (PUBLIC.has(route)) return next();

    const check = tokens.check(bearerOf(c.req.header("Authorization")));
    if (check.kind === "missing") throw new ApiError(401, "Please sign in to continue.", "UNAUTHORIZED");
    if (check.kind === "expired") {
      throw new ApiError(401, "Your session has expired. Please sign in again.", "TOKEN_EXPIRED");
    }
    if (check.kind === "invalid") {
      throw new ApiError(401, "Your session is no longer valid. Please sign in again.", "INVALID_TOKEN");
    }
    if (check.user.status === "blocked" && !OPEN_TO_BLOCKED.has(route)) {
      throw businessError(403, BLOCKED_MESSAGE, "ACCOUNT_BLOCKED");
    }
    if ((path === "/admin" || path.startsWith("/admin/")) && check.user.role === "user") {
      throw businessError(403, "This needs an administrator account.", "INSUFFICIENT_PRIVILEGES");
    }
    c.set("auth", { user: check.user, session: check.session });
    return next();
  };
}

/** The signed-in caller of a guarded route. */
export function currentAuth(c: Context<AppEnv>): AuthInfo {
  const auth = c.get("auth");
  if (!auth) throw new ApiError(401, "Please sign in to continue.", "UNAUTHORIZED");
  return auth;
}

/** The signed-in caller, who must be a super administrator (403 "INSUFFICIENT_PRIVILEGES" otherwise). */
export function requireSuperAdmin(c: Context<AppEnv>, message: string): AuthInfo {
  const auth = currentAuth(c);
  if (auth.user.role !== "superadmin") throw businessError(403, message, "INSUFFICIENT_PRIVILEGES");
  return auth;
}
