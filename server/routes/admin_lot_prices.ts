import { Hono } from "hono";
import { requireSuperAdmin } from "../access";
import type { AppEnv, Deps } from "../context";
import { ApiError, businessError, readJson } from "../http";
import type { LotGroup } from "../store";

const lotGroupJson = (g: LotGroup) => ({
  id: g.id,
  bet_type: g.bet_type,
  label: g.label,
  top_prize_paise: g.top_prize_paise,
  client_price_paise: g.client_price_paise,
  agent_price_paise: g.agent_price_paise,
});

const isPaise = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/**
 * The super administrator's lot prices: the agent (cost) and client (sale) price of each group
 * (the store makes the groups from its stake table).
 */
export function adminLotPricesRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const onlySuper = "Only a Super Admin can change lot prices.";

  app.get("/", (c) => {
    requireSuperAdmin(c, onlySuper);
    return c.json({ items: store.lotGroups.map(lotGroupJson) });
  });

  app.patch("/:id", async (c) => {
    requireSuperAdmin(c, onlySuper);
    const group = store.lotGroups.find((g) => g.id === c.req.param("id"));
    if (!group) throw businessError(404, "That lot group no longer exists.", "LOT_GROUP_NOT_FOUND");
    const body = await readJson(c);
    const client = body.client_price_paise;
    const agent = body.agent_price_paise;
    if (!isPaise(client) || client < 1) {
      throw new ApiError(422, "Enter a valid price — client must be above ₹0.", "INVALID_PRICE", {
        code: "INVALID_PRICE",
        client_price_paise: ["Client must be above ₹0"],
      });
    }
    if (!isPaise(agent) || agent < 0) {
      throw new ApiError(422, "Enter a valid price.", "INVALID_PRICE", {
        code: "INVALID_PRICE",
        agent_price_paise: ["Enter a valid amount"],
      });
    }
    if (agent > client) {
      throw businessError(422, "Agent price cannot be more than the client price.", "AGENT_EXCEEDS_CLIENT");
    }
    // From now on the stake tiers offer the new client price; cart lines and bets keep theirs.
    group.client_price_paise = client;
    group.agent_price_paise = agent;
    return c.json(lotGroupJson(group));
  });

  return app;
}
