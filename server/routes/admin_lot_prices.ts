import { Hono } from "hono";
import { requireSuperAdmin } from "../access";
import type { AppEnv, Deps } from "../context";
import { BET_TYPES, type BetTypeCode, GAMES } from "../game";
import { ApiError, businessError, readJson } from "../http";
import type { LotGroup, Store } from "../store";

const lotGroupJson = (g: LotGroup) => ({
  id: g.id,
  bet_type: g.bet_type,
  label: g.label,
  top_prize_paise: g.top_prize_paise,
  client_price_paise: g.client_price_paise,
  agent_price_paise: g.agent_price_paise,
});

/** The agency's margin on a lot in the seed: the agent pays nine tenths of the client price. */
const seedAgentPrice = (client: number) => Math.round((client * 9) / 10);

/**
 * One group per bet type and ticket price that any game sells, from the stake table: what players pay
 * is the client price, the agency's cost the agent price; the win prize is the group's top prize.
 */
export function seedLotGroups(store: Store): void {
  store.lotGroups = [];
  for (const betType of BET_TYPES) {
    const byPrice = new Map<number, number>();
    for (const game of GAMES) {
      for (const option of store.stakeTable[game.code]?.[betType.code] ?? []) {
        const top = option.prizes[0]?.prize_paise ?? 0;
        byPrice.set(option.amount_paise, Math.max(byPrice.get(option.amount_paise) ?? 0, top));
      }
    }
    for (const [price, top] of [...byPrice].sort((a, b) => a[0] - b[0])) {
      store.lotGroups.push({
        id: `${betType.code}-${price}`,
        bet_type: betType.code as BetTypeCode,
        label: `${betType.label} · ₹${price / 100} lot`,
        amount_paise: price,
        top_prize_paise: top,
        client_price_paise: price,
        agent_price_paise: seedAgentPrice(price),
      });
    }
  }
}

const isPaise = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The super administrator's lot prices: the agent (cost) and client (sale) price of each group. */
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
    group.client_price_paise = client;
    group.agent_price_paise = agent;
    // The stake tiers players see carry the new client price; bets already bought keep theirs.
    for (const game of GAMES) {
      for (const option of store.stakeTable[game.code]?.[group.bet_type] ?? []) {
        if (option.amount_paise === group.amount_paise) option.client_price_paise = client;
      }
    }
    return c.json(lotGroupJson(group));
  });

  return app;
}
