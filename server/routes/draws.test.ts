// @vitest-environment node
import { describe, expect, it } from "vitest";
import { api, makeGame, makeStandIn, PLAYER } from "../test_support";

/**
 * A fixed day far from the real date. The ids and closing times below are built from it, so the
 * expected values do not depend on when the tests run.
 */
const DAY = "2031-03-10";
/**
 * The offset is written out, so the instant is the same whatever time zone the test machine uses:
 * ist("07:00:00") is 01:30 UTC on the same date.
 */
const ist = (time: string, date = DAY) => `${date}T${time}+05:30`;
/**
 * Gives undefined when the id is not in the list, so a missing draw fails a toBe("open") or
 * toBe("closed") check instead of slipping through.
 */
const statusOf = (items: { id: string; status: string }[], id: string) =>
  items.find((d) => d.id === id)?.status;

describe("GET /draws/today and /draws/open", () => {
  it("lists the day's eight slots in India time with their closing instants and the server's time", async () => {
    const g = await makeGame(ist("07:00:00"));
    const res = await g.as("GET", "/draws/today");
    expect(res.status).toBe(200);
    // The moved clock runs on from where it was set.
    expect(Date.parse(res.body.server_now) - Date.parse(ist("07:00:00"))).toBeLessThan(5_000);
    expect(
      res.body.items.map((d: { draw_type: string; draw_time: string; closes_at: string }) => [
        d.draw_type,
        d.draw_time,
        d.closes_at,
      ]),
    ).toEqual([
      ["lucky", "09:00", `${DAY}T08:55:00+05:30`],
      ["lucky", "11:00", `${DAY}T10:55:00+05:30`],
      ["dear", "13:00", `${DAY}T12:55:00+05:30`],
      ["kerala", "15:00", `${DAY}T15:00:00+05:30`],
      ["lucky", "16:00", `${DAY}T15:55:00+05:30`],
      ["dear", "18:00", `${DAY}T17:55:00+05:30`],
      ["dear", "20:00", `${DAY}T19:55:00+05:30`],
      ["lucky", "21:00", `${DAY}T20:55:00+05:30`],
    ]);
    // At 07:00 the first slot has not reached its 08:55 closing, hence "open". toEqual compares
    // the whole object, so a field added to the draw's JSON fails here until it is listed.
    expect(res.body.items[0]).toEqual({
      id: `lucky-${DAY}-0900`,
      schedule_id: "lucky-0900",
      draw_type: "lucky",
      draw_date: DAY,
      draw_time: "09:00",
      status: "open",
      closes_at: `${DAY}T08:55:00+05:30`,
    });
  });

  // Each row pairs the last open second with the closing instant itself, which already counts as
  // closed. The first two slots close five minutes before the draw; the third has no such gap, so
  // a single shared offset would break one of the rows.
  it.each([
    ["Jackpot 09:00", `lucky-${DAY}-0900`, "08:54:59", "08:55:00"],
    ["Dear 13:00", `dear-${DAY}-1300`, "12:54:59", "12:55:00"],
    ["Kerala 15:00 (closes at the draw time)", `kerala-${DAY}-1500`, "14:59:59", "15:00:00"],
  ])("%s is open until its closing instant and closed from it on", async (_label, id, before, at) => {
    const g = await makeGame(ist(before));
    expect(statusOf((await g.as("GET", "/draws/today")).body.items, id)).toBe("open");
    expect((await g.as("GET", "/draws/open")).body.items.map((d: { id: string }) => d.id)).toContain(id);
    // The game stays the same and only its clock moves, so the status has to follow the time
    // between two reads.
    g.at(ist(at));
    expect(statusOf((await g.as("GET", "/draws/today")).body.items, id)).toBe("closed");
    expect((await g.as("GET", "/draws/open")).body.items.map((d: { id: string }) => d.id)).not.toContain(id);
  });

  it("makes the next day's draws when the India date turns, and a published result settles a draw", async () => {
    // 21:30 is past the last closing of the day, 20:55, so no slot is left to bet on.
    const g = await makeGame(ist("21:30:00"));
    expect((await g.as("GET", "/draws/open")).body.items).toEqual([]);
    // 18:30 UTC is already the next day in India.
    g.at("2031-03-10T18:30:00Z");
    const next = (await g.as("GET", "/draws/today")).body.items;
    expect(next).toHaveLength(8);
    expect(
      next.every(
        (d: { draw_date: string; status: string }) => d.draw_date === "2031-03-11" && d.status === "open",
      ),
    ).toBe(true);

    const published = await g.call("POST", "/__test/results", {
      body: { draw_id: `dear-${DAY}-2000`, winning_number: "4821" },
    });
    expect(published.status).toBe(200);
    // Read from the store because /draws/today now lists only the 11th, while the settled draw
    // belongs to the 10th.
    expect(g.deps.store.drawStatus(g.deps.store.draws.get(`dear-${DAY}-2000`)!)).toBe("settled");
  });

  it("answers 401 without a token", async () => {
    // The player does log in, but the token is not passed on, so the refusal comes from the
    // request and not from an unknown player.
    const s = makeStandIn();
    await s.login(PLAYER);
    expect((await s.call("GET", api("/draws/today"))).status).toBe(401);
  });
});

describe("GET /system/stake-tiers", () => {
  it("offers the rules page's prices, and no 4-digit bets on Jackpot", async () => {
    const g = await makeGame(ist("07:00:00"));
    const { tiers } = (await g.as("GET", "/system/stake-tiers")).body;
    expect(Object.keys(tiers)).toEqual(["dear", "kerala", "lucky"]);
    expect(Object.keys(tiers.lucky)).toEqual(["single", "two_digit", "three_digit"]);
    expect(tiers.dear.four_digit.map((o: { amount_paise: number }) => o.amount_paise)).toEqual([2000]);
    // Index 1 is the second price on offer, so the order of the options matters. Sums are in
    // paise: 25,000,000 is ₹2,50,000.
    expect(tiers.kerala.four_digit[1]).toEqual({
      amount_paise: 5000,
      client_price_paise: 5000,
      prizes: [
        { tier_label: "XABC", prize_paise: 25_000_000 },
        { tier_label: "ABC", prize_paise: 500_000 },
        { tier_label: "BC", prize_paise: 50_000 },
        { tier_label: "C", prize_paise: 5_000 },
      ],
    });
    expect(tiers.lucky.three_digit.map((o: { amount_paise: number }) => o.amount_paise)).toEqual([
      1200, 2800, 3000, 5500, 6000,
    ]);
  });
});
