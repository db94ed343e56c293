import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import type { BetTypeCode } from "../game";
import { pricesOf } from "../play";
import type { Store } from "../store";

/** Each option at its lot group's client price: the one price a line added now is sold at. */
function stakeTiersJson(store: Store) {
  return Object.fromEntries(
    Object.entries(store.stakeTable).map(([game, byType]) => [
      game,
      Object.fromEntries(
        Object.entries(byType).map(([betType, options]) => [
          betType,
          options.map((o) => ({
            amount_paise: o.amount_paise,
            client_price_paise: pricesOf(store, betType as BetTypeCode, o.amount_paise).client_price_paise,
            prizes: o.prizes,
          })),
        ]),
      ),
    ]),
  );
}

/** The price list: per game and bet type, the stakes a lot may have, each with its price and prize ladder. */
export function systemRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/stake-tiers", (c) => c.json({ tiers: stakeTiersJson(store) }));
  return app;
}
