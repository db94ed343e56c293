// @vitest-environment node
import { describe, expect, it } from "vitest";
import { api, makeGame, SUPERADMIN } from "./test_support";

const DAY = "2031-03-10";
/**
 * Built as drawIdOf builds it: game, date, then the time without its colon.
 */
const DEAR_1300 = `dear-${DAY}-1300`;
const SLOT = `date=${DAY}&draw_type=dear&draw_time=13:00&format=json`;
/**
 * The draw report calls its day `from_date`, where commission and P&L take `date`.
 */
const DRAW_SLOT = `from_date=${DAY}&draw_type=dear&draw_time=13:00&format=json`;
/** The seed's ₹11 single lot: sold at ₹11, costing the agency ₹9.90. */
const SINGLE = "single-1100";
/** The new prices: ₹15 to players, ₹11.90 to the agency. */
const REPRICED = { client_price_paise: 1500, agent_price_paise: 1190 };

interface Add {
  position?: string;
  digits: string;
  quantity?: number;
}

/**
 * Starts a fresh game at 07:00 India time, hours before the 13:00 draw, and returns helpers bound
 * to it. Purchases and re-pricing go through the API, while balances are read straight from the
 * store.
 */
async function pricing() {
  const g = await makeGame(`${DAY}T07:00:00+05:30`);
  const { access_token: superToken } = await g.login(SUPERADMIN);
  const asSuper = (method: string, path: string, body?: unknown) =>
    g.call(method, api(path), { token: superToken, body });
  // The amount of 1100 identifies the lot and stays the same after a re-pricing; only the price
  // charged for it changes.
  const add = ({ position = "A", digits, quantity = 1 }: Add) =>
    g.as("POST", "/cart/items", {
      body: {
        draw_id: DEAR_1300,
        bet_type: "single",
        position,
        ticket_digits: digits,
        amount_paise: 1100,
        quantity,
        box: false,
      },
    });
  // Adds run one after another, because the expected cart lines are compared in the order they
  // were added.
  const addAll = async (adds: readonly Add[]) => {
    for (const a of adds) expect((await add(a)).status).toBe(200);
  };
  const reprice = async () => {
    const res = await asSuper("PATCH", `/admin/lot-prices/${SINGLE}`, REPRICED);
    expect(res.status).toBe(200);
  };
  const balance = () => g.deps.store.userByPhone("9000000001")?.balance_paise ?? 0;
  // Each confirm gets a new key, so a second purchase in the same test is not taken for a repeat
  // of the first.
  let keys = 0;
  const confirm = async () => {
    const res = await g.as("POST", "/cart/confirm", { headers: { "Idempotency-Key": `key-${++keys}` } });
    expect(res.status).toBe(200);
    return res.body as { confirmed_count: number; total_debit_paise: number };
  };
  const reports = async () => {
    const [commission, pnl, sales] = await Promise.all([
      asSuper("GET", `/admin/reports/commission?${SLOT}`),
      asSuper("GET", `/admin/reports/pnl?${SLOT}`),
      asSuper("GET", `/admin/reports/sales?from_date=${DAY}&to_date=${DAY}`),
    ]);
    return { commission: commission.body, pnl: pnl.body, sales: sales.body };
  };
  return { ...g, asSuper, add, addAll, reprice, balance, confirm, reports };
}

type CartItem = {
  position: string;
  ticket_digits: string;
  client_price_paise: number;
  line_cost_paise: number;
};

describe("a re-priced lot", () => {
  // Each row of `lines` holds position, digits, price per lot and line cost in paise. In the last
  // case adding the same digits again sets the quantity to 3 instead of raising it to 4, and the
  // line keeps its old price: 3 × 1100 = 3300.
  it.each([
    {
      name: "one lot added after the change",
      before: [],
      after: [{ digits: "5" }],
      lines: [["A", "5", 1500, 1500]],
    },
    {
      name: "all three positions added after the change",
      before: [],
      after: [
        { position: "A", digits: "5" },
        { position: "B", digits: "5" },
        { position: "C", digits: "5" },
      ],
      lines: [
        ["A", "5", 1500, 1500],
        ["B", "5", 1500, 1500],
        ["C", "5", 1500, 1500],
      ],
    },
    {
      name: "a line added before the change beside one added after",
      before: [{ digits: "5", quantity: 2 }],
      after: [{ digits: "6" }],
      lines: [
        ["A", "5", 1100, 2200],
        ["A", "6", 1500, 1500],
      ],
    },
    {
      name: "a line added before the change whose quantity changes after it",
      before: [{ digits: "5" }],
      after: [{ digits: "5", quantity: 3 }],
      lines: [["A", "5", 1100, 3300]],
    },
  ] as const)("$name: the tiers, the cart and the debit agree", async ({ before, after, lines }) => {
    const g = await pricing();
    await g.addAll(before);
    await g.reprice();
    await g.addAll(after);

    const { tiers } = (await g.as("GET", "/system/stake-tiers")).body;
    // One lot group prices the stake in every game, so a single PATCH must show in all three. The
    // stake itself stays at 1100.
    for (const game of ["dear", "kerala", "lucky"]) {
      expect(tiers[game].single[0]).toMatchObject({ amount_paise: 1100, client_price_paise: 1500 });
    }

    const cart = (await g.as("GET", "/cart")).body;
    expect(
      cart.items.map((i: CartItem) => [i.position, i.ticket_digits, i.client_price_paise, i.line_cost_paise]),
    ).toEqual(lines);
    // One figure is followed through the cart total, the receipt and the fall in the wallet. For
    // the mixed case it is 2200 + 1500 = 3700.
    const shown = lines.reduce((sum, l) => sum + l[3], 0);
    expect(cart.total_stake_paise).toBe(shown);

    const wallet = g.balance();
    const receipt = await g.confirm();
    expect(receipt).toEqual({ confirmed_count: lines.length, total_debit_paise: shown });
    expect(wallet - g.balance()).toBe(shown);
    const bets = g.deps.store.bets.filter((b) => b.draw_id === DEAR_1300);
    expect(bets.map((b) => [b.client_price_paise, b.line_cost_paise])).toEqual(
      lines.map((l) => [l[2], l[3]]),
    );
    // The agency's price is fixed together with the player's: a line sold at 1500 carries 1190,
    // and one sold at 1100 carries 990, even when it is confirmed after the change.
    expect(bets.map((b) => b.agent_price_paise)).toEqual(lines.map((l) => (l[2] === 1500 ? 1190 : 990)));
  });
});

describe("reports of a draw sold before and after a change", () => {
  /** What the reports say, without the time they were made. */
  const figures = (r: Awaited<ReturnType<Awaited<ReturnType<typeof pricing>>["reports"]>>) => ({
    commission: [r.commission.rows, r.commission.grand_profit_paise],
    pnl: [r.pnl.rows, r.pnl.subtotals, r.pnl.grand_sale_cost_paise, r.pnl.grand_pnl_paise],
    sales: r.sales,
  });

  // Sales of one lot at two prices are reported as two rows; the changed price is added to the
  // label to tell them apart.
  const OLD = "Single · ₹11 lot";
  const NEW = "Single · ₹11 lot at ₹15";

  // Commission rows are label, margin per lot, lots and profit: 1100 − 990 = 110, times 3 is 330,
  // and 1500 − 1190 = 310. P&L rows are label, lots sold, lots won, sales, prizes and the
  // difference: 1500 − 10,000 = −8500.
  it.each([
    {
      name: "three lots before the change",
      before: 3,
      after: 0,
      commission: [[OLD, 110, 3, 330]],
      pnl: [[OLD, 3, 0, 3300, 0, 3300]],
      winners: [],
    },
    {
      name: "one lot after the change, which wins",
      before: 0,
      after: 1,
      commission: [[NEW, 310, 1, 310]],
      pnl: [[NEW, 1, 1, 1500, 10_000, -8500]],
      winners: ["Single A 8 · ₹15"],
    },
    {
      name: "three lots before and one after",
      before: 3,
      after: 1,
      commission: [
        [OLD, 110, 3, 330],
        [NEW, 310, 1, 310],
      ],
      pnl: [
        [OLD, 3, 0, 3300, 0, 3300],
        [NEW, 1, 1, 1500, 10_000, -8500],
      ],
      winners: ["Single A 8 · ₹15"],
    },
  ] as const)("$name: commission and P&L come from the stored prices", async (c) => {
    const g = await pricing();
    if (c.before > 0) {
      // The digit 5 does not occur in the winning number 4821, so these lots lose and add nothing
      // to the prizes.
      await g.addAll([{ digits: "5", quantity: c.before }]);
      await g.confirm();
    }
    // Taken before the price changes and compared again right after: a new price alone must not
    // move the figures of bets already sold.
    const early = figures(await g.reports());
    await g.reprice();
    expect(figures(await g.reports())).toEqual(early);
    if (c.after > 0) {
      // "4821" puts 8 at A: the lot bought after the change wins ₹100.
      await g.addAll([{ digits: "8", quantity: c.after }]);
      await g.confirm();
    }
    g.at(`${DAY}T12:56:00+05:30`);
    const published = await g.call("POST", "/__test/results", {
      body: { draw_id: DEAR_1300, winning_number: "4821" },
    });
    expect(published.status).toBe(200);
    const draw = await g.asSuper("GET", `/admin/reports/draw?${DRAW_SLOT}`);
    // The draw report lists winning lots only, so the case without a winner expects no rows at
    // all.
    expect(draw.body.rows.map((r: { lot_details: string }) => r.lot_details)).toEqual(c.winners);

    const { commission, pnl, sales } = await g.reports();
    expect(
      commission.rows.map((r: Record<string, unknown>) => [r.bets, r.margin_paise, r.sales, r.profit_paise]),
    ).toEqual(c.commission);
    expect(
      pnl.rows.map((r: Record<string, unknown>) => [
        r.details,
        r.sales_qty,
        r.draw_qty,
        r.sale_cost_paise,
        r.draw_cost_paise,
        r.pnl_paise,
      ]),
    ).toEqual(c.pnl);

    // The two reports and the sales summary tell one story: sales less the agency's cost is the commission.
    const bets = g.deps.store.bets.filter((b) => b.draw_id === DEAR_1300);
    // With three lots before and one after, the agency's cost is 3 × 990 + 1190 = 4160. Sales of
    // 4800 less that leave 640, which equals the commission of 330 + 310.
    const agentCost = bets.reduce((sum, b) => sum + b.agent_price_paise * b.quantity, 0);
    expect(sales.total_stake_paise).toBe(pnl.grand_sale_cost_paise);
    expect(pnl.grand_sale_cost_paise - agentCost).toBe(commission.grand_profit_paise);
    expect(commission.rows.reduce((n: number, r: { sales: number }) => n + r.sales, 0)).toBe(
      c.before + c.after,
    );
  });
});
