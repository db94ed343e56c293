import { Hono } from "hono";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import type { User } from "../store";

/** The signed-in user as "/users/me" answers it; "status" tells the app where the user belongs. */
function meJson(user: User) {
  return {
    id: user.id,
    phone: user.phone,
    full_name: user.full_name,
    role: user.role,
    status: user.status,
    phone_verified: user.phone_verified,
    created_at: user.created_at,
  };
}

export function usersRoutes(_deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/me", (c) => c.json(meJson(currentAuth(c).user)));
  return app;
}
