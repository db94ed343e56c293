import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";

/** The price list: per game and bet type, the stakes a lot may have, each with its prize ladder. */
export function systemRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/stake-tiers", (c) => c.json({ tiers: store.stakeTable }));
  return app;
}
