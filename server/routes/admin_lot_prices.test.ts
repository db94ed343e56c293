// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

async function asSuper() {
  const s = makeStandIn();
  const { access_token: token } = await s.login(SUPERADMIN);
  const as = (method: string, path: string, body?: unknown) => s.call(method, api(path), { token, body });
  return { ...s, as };
}

describe("lot prices", () => {
  it("lists a group per bet type and ticket price that the games sell, agent below client", async () => {
    const s = await asSuper();
    const { items } = (await s.as("GET", "/admin/lot-prices")).body;
    const keys = items.map(
      (g: { bet_type: string; client_price_paise: number }) => `${g.bet_type} ${g.client_price_paise}`,
    );
    // The order follows BET_TYPES, then price as a number, so 10000 comes after 5000. A price sold
    // by several games appears once, because seeding keys a map by price.
    expect(keys).toEqual([
      "single 1100",
      "two_digit 1100",
      "three_digit 1200",
      "three_digit 2800",
      "three_digit 3000",
      "three_digit 5500",
      "three_digit 6000",
      "four_digit 2000",
      "four_digit 5000",
      "four_digit 10000",
    ]);
    // The group keeps the highest first prize among the games selling at that price, here
    // ₹250,000.
    expect(items.find((g: { id: string }) => g.id === "four_digit-5000")).toMatchObject({
      top_prize_paise: 25_000_000,
    });
    // Seeding sets the agent price to nine tenths, so 1100 gives 990. Strictly below holds for the
    // seed; an edit may make the two equal.
    for (const g of items) expect(g.agent_price_paise).toBeLessThan(g.client_price_paise);
  });

  it("changes both prices of one group, which the players' stake tiers then show", async () => {
    const s = await asSuper();
    // Equal prices are the limit still accepted. The id keeps 1200 after the change, since it was
    // built from the seeded price, and amount_paise also stays 1200 so the group can still be
    // matched to its stake options.
    const res = await s.as("PATCH", "/admin/lot-prices/three_digit-1200", {
      client_price_paise: 1250,
      agent_price_paise: 1250,
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      id: "three_digit-1200",
      client_price_paise: 1250,
      agent_price_paise: 1250,
    });
    const { access_token } = await s.login(PLAYER);
    const tiers = await s.call("GET", api("/system/stake-tiers?draw_type=dear&bet_type=three_digit"), {
      token: access_token,
    });
    // Searching the whole answer as text ties the test to the new price reaching players, not to
    // the shape of the tiers.
    expect(JSON.stringify(tiers.body)).toContain("1250");
  });

  // The client price must be a whole number from 1 up and the agent price a whole number from 0
  // up. The last row is one paisa over the client price, and so gets a different code.
  it.each([
    [{ client_price_paise: 0, agent_price_paise: 0 }, 422, "INVALID_PRICE"],
    [{ client_price_paise: 11.5, agent_price_paise: 0 }, 422, "INVALID_PRICE"],
    [{ client_price_paise: 1100, agent_price_paise: -1 }, 422, "INVALID_PRICE"],
    [{ client_price_paise: 1100, agent_price_paise: 1101 }, 422, "AGENT_EXCEEDS_CLIENT"],
  ])("refuses %j", async (body, status, code) => {
    const s = await asSuper();
    const res = await s.as("PATCH", "/admin/lot-prices/single-1100", body);
    expect([res.status, res.body.error.details.code]).toEqual([status, code]);
    // Both prices are assigned after all the checks, so a refusal leaves the group at its seeded
    // 1100.
    expect(s.deps.store.lotGroups.find((g) => g.id === "single-1100")?.client_price_paise).toBe(1100);
  });

  it("answers an unknown group with its own code, and other roles with a refused permission", async () => {
    const s = await asSuper();
    const missing = await s.as("PATCH", "/admin/lot-prices/nope", {
      client_price_paise: 1,
      agent_price_paise: 0,
    });
    expect([missing.status, missing.body.error.details.code]).toEqual([404, "LOT_GROUP_NOT_FOUND"]);
    const { access_token } = await s.login(ADMIN);
    // These prices would be accepted from a super administrator, so the role is the one reason for
    // the refusal.
    const refused = await s.call("PATCH", api("/admin/lot-prices/single-1100"), {
      token: access_token,
      body: { client_price_paise: 1, agent_price_paise: 0 },
    });
    expect([refused.status, refused.body.error.code]).toEqual([403, "INSUFFICIENT_PRIVILEGES"]);
  });
});
