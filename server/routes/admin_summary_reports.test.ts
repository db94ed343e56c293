// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, makeStandIn } from "../test_support";

/**
 * Signs in an administrator and returns a get that hands back just the body. The status is
 * dropped, so a refused request shows up as a mismatch in the compared fields.
 */
async function desk() {
  const s = makeStandIn();
  const { access_token: token } = await s.login(ADMIN);
  const get = async (path: string) => (await s.call("GET", api(path), { token })).body;
  return { ...s, get };
}

describe("summary reports", () => {
  it("adds up the stake of the bets in the range, and the prizes of the won ones", async () => {
    const s = await desk();
    const bets = s.deps.store.bets;
    // Without dates the report covers all time, so it can be compared with the store's whole bet
    // list.
    const all = await s.get("/admin/reports/sales");
    expect(all).toEqual({
      total_bets: bets.length,
      total_stake_paise: bets.reduce((t, b) => t + b.line_cost_paise, 0),
    });
    const won = bets.filter((b) => b.status === "won");
    expect(await s.get("/admin/reports/cost")).toEqual({
      winner_count: won.length,
      total_payout_paise: won.reduce((t, b) => t + (b.prize_paise ?? 0), 0),
    });
    // Guards the comparison above, which would also pass with no won bets at all.
    expect(won.length).toBeGreaterThan(0);
    // A From after the To matches nothing; an old range too.
    expect(await s.get("/admin/reports/sales?from_date=2031-01-02&to_date=2031-01-01")).toEqual({
      total_bets: 0,
      total_stake_paise: 0,
    });
  });

  it("ranks ticket numbers by bets, most or least first, per game when asked", async () => {
    const s = await desk();
    const desc = await s.get("/admin/reports/numbers?order=desc&limit=50");
    expect(desc.order).toBe("desc");
    const counts = desc.items.map((r: { bet_count: number }) => r.bet_count);
    // Checks the counts alone; the order among numbers with equal counts is left open here.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const asc = await s.get("/admin/reports/numbers?order=asc&limit=50");
    expect(asc.items[0].bet_count).toBeLessThanOrEqual(asc.items.at(-1).bet_count);
    const kerala = await s.get("/admin/reports/numbers?draw_type=kerala_4&order=desc&limit=50");
    // The report uses the game part of kerala_4, so the comparison takes all kerala bets whatever
    // their digit count.
    const keralaBets = s.deps.store.bets.filter(
      (b) => s.deps.store.draws.get(b.draw_id)?.draw_type === "kerala",
    );
    const total = kerala.items.reduce((t: number, r: { bet_count: number }) => t + r.bet_count, 0);
    // At most, not equal: the limit of 50 may cut off numbers that also have bets.
    expect(total).toBeLessThanOrEqual(keralaBets.length);
    // The answer repeats draw_type as it was asked, not the game code taken from it.
    expect(kerala.draw_type).toBe("kerala_4");
  });

  it("pages every player's balance, with totals over all who match the search", async () => {
    const s = await desk();
    const first = await s.get("/admin/reports/user-wallet-balances?limit=20");
    const players = [...s.deps.store.users.values()].filter((u) => u.role === "user");
    // Count and total cover every player although the request asks for one page of 20, so they
    // must come from the full list.
    expect(first.user_count).toBe(players.length);
    expect(first.total_balance_paise).toBe(players.reduce((t, u) => t + u.balance_paise, 0));
    expect(first.rows).toHaveLength(Math.min(20, players.length));
    const searched = await s.get("/admin/reports/user-wallet-balances?limit=20&q=9000000001");
    expect(searched.rows.map((r: { phone: string }) => r.phone)).toEqual(["9000000001"]);
    expect(searched.user_count).toBe(1);
    const none = await s.get("/admin/reports/user-wallet-balances?limit=20&q=nobody-at-all");
    // A search without matches is an ordinary answer with zero, an empty list and a null cursor,
    // not an error.
    expect([none.user_count, none.rows, none.next_cursor]).toEqual([0, [], null]);
  });
});
