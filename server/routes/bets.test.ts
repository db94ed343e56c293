// @vitest-environment node
import { describe, expect, it } from "vitest";
import { allPages, makeGame } from "../test_support";

/**
 * At seven in the morning the 15:00 draw bought below is still open, so the purchase can go
 * through.
 */
const NOW = "2031-03-10T07:00:00+05:30";

/**
 * Buys one line through the real cart routes: two tickets at 1100 paise, hence the 2200 expected
 * as line cost. Neither response is checked here, so a failed purchase shows up only in the
 * assertions of the calling test.
 */
async function withPurchase() {
  const g = await makeGame(NOW);
  await g.as("POST", "/cart/items", {
    body: {
      draw_id: "kerala-2031-03-10-1500",
      bet_type: "two_digit",
      position: "BC",
      ticket_digits: "07",
      amount_paise: 1100,
      quantity: 2,
      box: false,
    },
  });
  await g.as("POST", "/cart/confirm", { headers: { "Idempotency-Key": "b-1" } });
  return g;
}

describe("GET /users/me/bets", () => {
  it("pages the player's bets newest purchase first, the new purchase on top", async () => {
    const g = await withPurchase();
    // A full page of 100 together with a string cursor shows that the player holds more than 100
    // bets, so paging is really exercised.
    const first = await g.as("GET", "/users/me/bets?limit=100&expand=draw");
    expect(first.body.items).toHaveLength(100);
    expect(first.body.next_cursor).toEqual(expect.any(String));
    // The whole object is compared, so a confirmed bet that carried prize_paise or tier_label
    // would fail here.
    expect(first.body.items[0]).toEqual({
      id: expect.any(String),
      bet_id: first.body.items[0].id,
      draw_id: "kerala-2031-03-10-1500",
      draw_type: "kerala",
      draw_date: "2031-03-10",
      draw_time: "15:00",
      bet_type: "two_digit",
      position: "BC",
      ticket_digits: "07",
      amount_paise: 1100,
      quantity: 2,
      line_cost_paise: 2200,
      is_box: false,
      status: "confirmed",
      purchased_at: expect.any(String),
      draw: {
        id: "kerala-2031-03-10-1500",
        schedule_id: "kerala-1500",
        draw_type: "kerala",
        draw_date: "2031-03-10",
        draw_time: "15:00",
        status: "open",
        closes_at: "2031-03-10T15:00:00+05:30",
      },
    });

    const { items, pages } = await allPages((p) => g.as("GET", p), "/users/me/bets?limit=100");
    expect(pages.length).toBeGreaterThan(1);
    // A bet repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((b) => b.id)).size).toBe(items.length);
    const times = items.map((b) => String(b.purchased_at));
    // Sorting the timestamps as text mirrors the route, which also orders purchased_at by string
    // comparison.
    expect(times).toEqual([...times].sort().reverse());
    expect(items.every((b) => b.draw === undefined)).toBe(true);
  });

  it.each([
    [
      "won",
      (b: Record<string, unknown>) => typeof b.prize_paise === "number" && typeof b.tier_label === "string",
    ],
    ["lost", (b: Record<string, unknown>) => !("prize_paise" in b)],
    ["confirmed", (b: Record<string, unknown>) => !("prize_paise" in b)],
  ])("status=%s keeps only those bets", async (status, shape) => {
    const g = await withPurchase();
    const { items } = await allPages((p) => g.as("GET", p), `/users/me/bets?limit=100&status=${status}`);
    // Needed because `every` is true for an empty list, which would let the next check pass on
    // nothing.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((b) => b.status === status && shape(b))).toBe(true);
  });

  it("refuses an unknown status", async () => {
    const g = await makeGame(NOW);
    const res = await g.as("GET", "/users/me/bets?status=pending");
    expect(res.status).toBe(422);
    expect(res.body.error.details.status).toEqual([expect.any(String)]);
  });

  it("shows another player none of the seed player's bets", async () => {
    const g = await makeGame(NOW);
    const { access_token } = await g.login({ phone: "9000000002", password: "admin123" });
    // Uses the other player's own token; an empty result has a null cursor, not a missing one.
    const res = await g.call("GET", "/api/v1/users/me/bets", { token: access_token });
    expect(res.body).toEqual({ items: [], next_cursor: null });
  });
});
