// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addDays, gameOf, judgeBet } from "./game";
import { lotGroupOf, stakeOptionOf, todayIst } from "./play";
import { SEED_HOLIDAYS, SEED_PAST_DAYS, SEED_UNPUBLISHED, SEED_WINS } from "./seed_game";
import { allPages, api, makeStandIn, PLAYER } from "./test_support";

describe("the seeded game", () => {
  const s = makeStandIn();
  const { store } = s.deps;
  const today = todayIst(store);
  const player = store.userByPhone(PLAYER.phone)!;

  it("leaves the player ₹5,000, every paisa explained by the ledger", () => {
    // The replay starts from a balance of 0, so the oldest entry has to come first: the opening
    // credit must lift the wallet before any bet is debited.
    const ledger = store.ledgerOf(player.id).reverse();
    expect(player.balance_paise).toBe(500_000);
    let balance = 0;
    for (const entry of ledger) {
      expect(entry.balance_before_paise).toBe(balance);
      balance += entry.type === "credit" ? entry.amount_paise : -entry.amount_paise;
      expect(entry.balance_after_paise).toBe(balance);
      expect(balance).toBeGreaterThanOrEqual(0);
    }
    expect(balance).toBe(500_000);
    const bets = store.bets.filter((b) => b.user_id === player.id);
    const debited = ledger.filter((e) => e.reference === "bets").reduce((sum, e) => sum + e.amount_paise, 0);
    expect(debited).toBe(bets.reduce((sum, b) => sum + b.line_cost_paise, 0));
    const prized = ledger.filter((e) => e.reference === "prize").reduce((sum, e) => sum + e.amount_paise, 0);
    // A bet without a prize counts as 0, so the prize credits are compared with the winners alone.
    expect(prized).toBe(bets.reduce((sum, b) => sum + (b.prize_paise ?? 0), 0));
  });

  it("sells every seeded bet, both players', at its lot group's prices of the day", () => {
    const players = new Set(store.bets.map((b) => b.user_id));
    expect(players.size).toBe(2);
    for (const bet of store.bets) {
      const group = lotGroupOf(store, bet.bet_type, bet.amount_paise);
      expect([bet.client_price_paise, bet.agent_price_paise, bet.line_cost_paise]).toEqual([
        group.client_price_paise,
        group.agent_price_paise,
        group.client_price_paise * bet.quantity,
      ]);
    }
  });

  it("settles each bet by its draw's result, bought before the draw closed", () => {
    for (const bet of store.bets) {
      const draw = store.draws.get(bet.draw_id)!;
      expect(Date.parse(bet.purchased_at)).toBeLessThan(draw.closes_at_ms);
      const result = store.results.get(draw.id);
      // A draw without a settled result must leave its bets at confirmed; there is no verdict to
      // compare, so the loop moves on.
      if (!result?.settled_at) {
        expect(bet.status).toBe("confirmed");
        continue;
      }
      const verdict = judgeBet(
        bet,
        stakeOptionOf(store, draw.draw_type, bet.bet_type, bet.amount_paise),
        result.winning_number,
      );
      // A losing bet must hold null as its prize, not 0.
      expect([bet.status, bet.prize_paise]).toEqual(
        verdict.won ? ["won", verdict.prize_paise] : ["lost", null],
      );
    }
  });

  it("has winners exactly where planned, and draws, results and holidays for the past days", () => {
    const winners = store.bets
      .filter((b) => b.status === "won")
      .map((b) => store.draws.get(b.draw_id)!)
      .map((d) => `${d.draw_date} ${d.draw_type} ${d.draw_time}`)
      .sort();
    // Both lists are sorted because the bets need not be stored in the plan's order. Duplicates
    // are kept, so a second winning bet on a planned draw fails the test just as a winner on
    // another draw does.
    expect(winners).toEqual(SEED_WINS.map((w) => `${addDays(today, -w.daysAgo)} ${w.game} ${w.time}`).sort());

    const draws = [...store.draws.values()];
    expect(draws.filter((d) => d.draw_date === today)).toHaveLength(8);
    for (const h of SEED_HOLIDAYS) {
      expect(draws.some((d) => d.draw_date === addDays(today, -h.daysAgo) && d.draw_type === h.game)).toBe(
        false,
      );
    }
    const past = draws.filter((d) => d.draw_date < today);
    // With the draw times named in the welcome notice, ten days of 8 draws make 80; the Kerala
    // holiday takes away 1 and the lucky holiday 4, which leaves 75.
    const slots =
      SEED_PAST_DAYS * 8 - SEED_HOLIDAYS.reduce((n, h) => n + (gameOf(h.game)?.times.length ?? 0), 0);
    expect(past).toHaveLength(slots);
    const unpublished = past.filter((d) => !store.results.has(d.id));
    expect(unpublished.map((d) => [d.draw_date, d.draw_type, d.draw_time])).toEqual([
      [addDays(today, -SEED_UNPUBLISHED.daysAgo), SEED_UNPUBLISHED.game, SEED_UNPUBLISHED.time],
    ]);
    expect(unpublished.map((d) => store.drawStatus(d))).toEqual(["closed"]);
  });

  it("pages the announcements newest first, a general one on top, with all three kinds", async () => {
    const { access_token } = await s.login(PLAYER);
    const get = (path: string) => s.call("GET", api(path), { token: access_token });
    const first = (await get("/announcements?limit=20")).body;
    expect(first.items[0]).toMatchObject({ type: "general", data: { scope: "all" } });
    const { items, pages } = await allPages(get, "/announcements?limit=20");
    expect(pages.length).toBeGreaterThan(1);
    expect(new Set(items.map((a) => a.type))).toEqual(new Set(["general", "result", "holiday"]));
    const times = items.map((a) => String(a.created_at));
    // ISO timestamps of one format sort as text in time order, and equal times do not upset the
    // comparison.
    expect(times).toEqual([...times].sort().reverse());
  });
});
