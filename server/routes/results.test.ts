// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addDays } from "../game";
import { todayIst } from "../play";
import { SEED_UNPUBLISHED } from "../seed_game";
import { allPages, makeGame, makeStandIn, PLAYER } from "../test_support";

/**
 * No clock is set here, so today is read from the store and expected dates are counted back from
 * it.
 */
async function seeded() {
  const s = makeStandIn();
  const { access_token } = await s.login(PLAYER);
  const get = (path: string) => s.call("GET", `/api/v1${path}`, { token: access_token });
  return { ...s, get, today: todayIst(s.deps.store) };
}

describe("GET /results", () => {
  it("pages the published results by 20, newest draw first, without repeats", async () => {
    const s = await seeded();
    const { items, pages } = await allPages(s.get, "/results?limit=20");
    expect(pages.length).toBeGreaterThan(2);
    // Every page except the last must be full; a short page in the middle would mean that rows
    // were skipped or the paging ended early.
    expect(pages.slice(0, -1).every((n) => n === 20)).toBe(true);
    // The expected count comes from the store, so it follows the seed data, and results without
    // published_at are left out.
    expect(items).toHaveLength([...s.deps.store.results.values()].filter((r) => r.published_at).length);
    expect(new Set(items.map((r) => r.result_id)).size).toBe(items.length);
    const keys = items.map((r) => `${r.draw_date} ${r.draw_time}`);
    // Date and time are joined as text with fixed widths, so text order is also time order.
    // Sorting a copy keeps keys as the server sent it.
    expect(keys).toEqual([...keys].sort().reverse());
    expect(items[0]).toEqual({
      result_id: expect.any(String),
      draw_id: expect.any(String),
      draw_type: expect.stringMatching(/^(dear|kerala|lucky)$/),
      draw_date: addDays(s.today, -1),
      draw_time: expect.stringMatching(/^\d\d:\d\d$/),
      winning_number: expect.stringMatching(/^\d{3,4}$/),
      published_at: expect.any(String),
    });
    for (const r of items) expect(String(r.winning_number)).toHaveLength(r.draw_type === "lucky" ? 3 : 4);
  });

  it("keeps one date's results with date=, and refuses a date that is not one", async () => {
    const s = await seeded();
    const date = addDays(s.today, -6);
    const { items } = await allPages(s.get, `/results?date=${date}`);
    // All eight slots of that day have a published result, and they fit the default page or are
    // gathered across pages.
    expect(items).toHaveLength(8);
    expect(items.every((r) => r.draw_date === date)).toBe(true);
    expect((await s.get(`/results?date=${s.today}`)).body.items).toEqual([]);
    // 30 February has the shape of a date but is not in the calendar, so checking the pattern
    // alone would let it through.
    expect((await s.get("/results?date=2025-02-30")).status).toBe(422);
  });

  it("lists only published results: a closed draw appears once its result is out", async () => {
    const s = await seeded();
    // Rebuilds the draw's id as game, date and time without the colon, so "09:00" would end in
    // 0900.
    const drawId = `${SEED_UNPUBLISHED.game}-${addDays(s.today, -SEED_UNPUBLISHED.daysAgo)}-${SEED_UNPUBLISHED.time.replace(":", "")}`;
    const before = (await allPages(s.get, "/results")).items;
    expect(before.some((r) => r.draw_id === drawId)).toBe(false);
    await s.call("POST", "/__test/results", { body: { draw_id: drawId, winning_number: "123" } });
    // The list is ordered by draw and not by publishing time, so coming first means this draw is
    // later than all those with seeded results.
    const [newest] = (await s.get("/results")).body.items;
    expect(newest).toMatchObject({ draw_id: drawId, winning_number: "123" });
  });
});

describe("settling a draw (test control)", () => {
  // This draw closes at 08:55, which the clock has to pass before a result is accepted.
  const DRAW = "lucky-2031-03-10-0900";
  const bet = (
    bet_type: string,
    position: string,
    ticket_digits: string,
    amount_paise: number,
    quantity = 1,
  ) => ({
    draw_id: DRAW,
    bet_type,
    position,
    ticket_digits,
    amount_paise,
    quantity,
    box: false,
  });

  it("pays the highest matching tier per line, times its quantity, once", async () => {
    const g = await makeGame("2031-03-10T07:00:00+05:30");
    // Against 529 the positions are A = 5, B = 2 and C = 9. A three-digit ticket may match fully,
    // on its last two digits or on the last alone, and only the highest match pays: "129" gets the
    // BC prize without the C prize on top.
    const lines = [
      bet("single", "A", "5", 1100, 2), // exact A: 2 x ₹100
      bet("two_digit", "AC", "59", 1100), // A and C: ₹1,000
      bet("three_digit", "ABC", "529", 1200), // all three: ₹6,250
      bet("three_digit", "ABC", "129", 2800), // last two: ₹500
      bet("three_digit", "ABC", "119", 1200), // last digit: ₹25
      bet("single", "B", "5", 1100), // no win
    ];
    for (const body of lines) expect((await g.as("POST", "/cart/items", { body })).status).toBe(200);
    // The cost is read while the lines are still in the cart, and the balance check at the end
    // needs it.
    const cost = (await g.as("GET", "/cart")).body.total_stake_paise;
    await g.as("POST", "/cart/confirm", { headers: { "Idempotency-Key": "s-1" } });

    // At 07:00 betting is open, so the result is refused. It must not be stored either, or the
    // valid attempt below would meet RESULT_EXISTS.
    const early = await g.call("POST", "/__test/results", { body: { draw_id: DRAW, winning_number: "529" } });
    expect(early.body.error.details.code).toBe("BETTING_STILL_OPEN");
    g.at("2031-03-10T09:10:00+05:30");
    const settled = await g.call("POST", "/__test/results", {
      body: { draw_id: DRAW, winning_number: "529" },
    });
    // In paise and in the order of the lines: 797,500 in all. The first term is 2 x 10,000, as the
    // prize is multiplied by the quantity.
    const prizes = 20_000 + 100_000 + 625_000 + 50_000 + 2_500;
    expect(settled.body.settlement).toEqual({ won: 5, lost: 1, paid_paise: prizes });
    const again = await g.call("POST", "/__test/results", { body: { draw_id: DRAW, winning_number: "111" } });
    expect(again.body.error.details.code).toBe("RESULT_EXISTS");

    // 500,000 paise is the balance before the bets. Coming after the refused second result, this
    // also shows that the prizes were paid once.
    expect((await g.as("GET", "/wallet/balance")).body.balance_paise).toBe(500_000 - cost + prizes);
    const won = (await g.as("GET", "/users/me/bets?status=won&limit=100")).body.items.filter(
      (b: { draw_id: string }) => b.draw_id === DRAW,
    );
    // The default sort compares the rows as text. Sorting both sides the same way keeps the test
    // independent of the order in which the bets are listed.
    expect(
      won
        .map((b: { ticket_digits: string; tier_label: string; prize_paise: number }) => [
          b.ticket_digits,
          b.tier_label,
          b.prize_paise,
        ])
        .sort(),
    ).toEqual(
      [
        ["5", "Exact match", 20_000],
        ["59", "Exact match", 100_000],
        ["529", "ABC", 625_000],
        ["129", "BC", 50_000],
        ["119", "C", 2_500],
      ].sort(),
    );
    const today = (await g.as("GET", "/draws/today")).body.items;
    expect(today.find((d: { id: string }) => d.id === DRAW).status).toBe("settled");
  });
});
