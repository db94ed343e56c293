import type { MiddlewareHandler } from "hono";
import { requireSuperAdmin } from "./access";
import type { AppEnv } from "./context";

/**
 * The super administrator's check as a step before the route's validators, so that a caller
 * without the role is refused as such whatever the body holds.
 */
export const superAdminFirst =
  (message: string): MiddlewareHandler<AppEnv> =>
  async (c, next) => {
    requireSuperAdmin(c, message);
    await next();
  };
