import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { drawJson, ensureToday, openDraws } from "../play";

/** Today's slots (India date, every status) and the slots still taking bets, with the server's time. */
export function drawsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/today", (c) =>
    c.json({
      server_now: clock.iso(),
      items: ensureToday(store).map((draw) => drawJson(store, draw)),
    }),
  );
  app.get("/open", (c) =>
    c.json({ server_now: clock.iso(), items: openDraws(store).map((draw) => drawJson(store, draw)) }),
  );
  return app;
}
