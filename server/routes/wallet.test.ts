// @vitest-environment node
import { describe, expect, it } from "vitest";
import { allPages, makeGame } from "../test_support";

// Runs the wallet routes over a seeded game whose player starts at 500,000 paise, with the clock
// set to a fixed India time.
describe("wallet", () => {
  it("answers the balance in paise and rupees", async () => {
    const g = await makeGame("2031-03-10T07:00:00+05:30");
    const res = await g.as("GET", "/wallet/balance");
    expect(res.body).toEqual({
      user_id: expect.any(String),
      balance_paise: 500_000,
      balance_rupees: 5000,
      currency: "INR",
    });
  });

  it("pages the history newest first, each movement chaining its balance before and after", async () => {
    const g = await makeGame("2031-03-10T07:00:00+05:30");
    await g.as("POST", "/cart/items", {
      body: {
        draw_id: "dear-2031-03-10-1300",
        bet_type: "single",
        position: "A",
        ticket_digits: "1",
        amount_paise: 1100,
        quantity: 3,
        box: false,
      },
    });
    await g.as("POST", "/cart/confirm", { headers: { "Idempotency-Key": "w-1" } });

    // No limit is sent, so the route's default page of 20 applies.
    const first = (await g.as("GET", "/wallet/history")).body;
    expect(first.items).toHaveLength(20);
    // Three lots at 1,100 paise cost 3,300, and 500,000 less 3,300 leaves 496,700.
    expect(first.items[0]).toEqual({
      id: expect.any(String),
      type: "debit",
      amount_paise: 3300,
      balance_before_paise: 500_000,
      balance_after_paise: 496_700,
      reference: "bets",
      description: "Bet purchase: 1 bet",
      created_at: expect.any(String),
    });

    const { items, pages } = await allPages((p) => g.as("GET", p), "/wallet/history?limit=20");
    expect(pages.length).toBeGreaterThan(1);
    // A set as large as the list shows that no entry came twice across the pages.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    // Items run from new to old, so the neighbour at i + 1 is the older one and its closing
    // balance must open this one. Stopping one short keeps i + 1 inside the list.
    for (let i = 0; i + 1 < items.length; i++) {
      expect(items[i]!.balance_before_paise).toBe(items[i + 1]!.balance_after_paise);
      expect(String(items[i]!.created_at) >= String(items[i + 1]!.created_at)).toBe(true);
    }
    for (const item of items) {
      // amount_paise carries no sign; the type says which way the balance moves.
      const sign = item.type === "credit" ? 1 : -1;
      expect(Number(item.balance_after_paise) - Number(item.balance_before_paise)).toBe(
        sign * Number(item.amount_paise),
      );
    }
    expect(items.at(-1)).toMatchObject({
      type: "credit",
      description: "Opening balance",
      balance_before_paise: 0,
    });
  });
});
