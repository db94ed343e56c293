import { Hono } from "hono";
import { z } from "zod";
import type { AppEnv, Deps } from "../context";
import { businessError } from "../http";
import { LOT_PRICE_MAX_PAISE, LOT_PRICE_MAX_TEXT } from "../money_rules";
import { across, no, paise, pathId } from "../schemas";
import type { LotGroup } from "../store";
import { jsonBody, paramsOf } from "../validation";

const lotGroupJson = (g: LotGroup) => ({
  id: g.id,
  bet_type: g.bet_type,
  label: g.label,
  top_prize_paise: g.top_prize_paise,
  client_price_paise: g.client_price_paise,
  agent_price_paise: g.agent_price_paise,
});

const CLIENT_INVALID = {
  message: "Enter a valid price — client must be above ₹0.",
  code: "INVALID_PRICE",
  field: "Client must be above ₹0",
};
const AGENT_INVALID = {
  message: "Enter a valid price.",
  code: "INVALID_PRICE",
  field: "Enter a valid amount",
};
const TOO_HIGH = [LOT_PRICE_MAX_PAISE, LOT_PRICE_MAX_TEXT] as const;

/** The sale (client) and cost (agent) price of one lot; the agent never pays more than the client. */
const pricesBody = across(
  z.object({
    client_price_paise: paise(CLIENT_INVALID, { min: [1, CLIENT_INVALID], max: TOO_HIGH }),
    agent_price_paise: paise(AGENT_INVALID, { min: [0, AGENT_INVALID], max: TOO_HIGH }),
  }),
  (prices) =>
    prices.agent_price_paise > prices.client_price_paise
      ? no({ message: "Agent price cannot be more than the client price.", code: "AGENT_EXCEEDS_CLIENT" })
      : prices,
);

/**
 * The super administrator's lot prices: the agent (cost) and client (sale) price of each group
 * (the store makes the groups from its stake table).
 */
export function adminLotPricesRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", (c) => {
    return c.json({ items: store.lotGroups.map(lotGroupJson) });
  });

  app.patch("/:id", paramsOf(pathId("id")), jsonBody(pricesBody), (c) => {
    const group = store.lotGroups.find((g) => g.id === c.req.valid("param").id);
    if (!group) throw businessError(404, "That lot group no longer exists.", "LOT_GROUP_NOT_FOUND");
    const { client_price_paise: client, agent_price_paise: agent } = c.req.valid("json");
    // From now on the stake tiers offer the new client price; cart lines and bets keep theirs.
    group.client_price_paise = client;
    group.agent_price_paise = agent;
    return c.json(lotGroupJson(group));
  });

  return app;
}
