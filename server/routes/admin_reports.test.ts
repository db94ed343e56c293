// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addDays } from "../game";
import { todayIst } from "../play";
import { SEED_EXTRA_WINNERS } from "../seed_reports";
import { SEED_PENDING, SEED_PUBLISHED_UNSETTLED } from "../seed_results";
import { ADMIN, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

async function seeded() {
  const s = makeStandIn();
  s.reset(new Date("2031-03-10T07:00:00+05:30"));
  const today = todayIst(s.deps.store);
  const tokens = {
    admin: (await s.login(ADMIN)).access_token,
    superadmin: (await s.login(SUPERADMIN)).access_token,
    player: (await s.login(PLAYER)).access_token,
  };
  // Binds a role's token once, so tests read as s.admin("GET", ...). A POST carries an empty
  // object because the settle route validates a JSON body; other methods send none.
  const as = (who: keyof typeof tokens) => (method: string, path: string, headers?: Record<string, string>) =>
    s.call(method, api(path), { token: tokens[who], body: method === "POST" ? {} : undefined, headers });
  const slot = SEED_PUBLISHED_UNSETTLED[0]!;
  const date = addDays(today, -slot.daysAgo);
  const pending = SEED_PENDING[0]!;
  return {
    ...s,
    admin: as("admin"),
    superadmin: as("superadmin"),
    player: as("player"),
    date,
    drawId: `${slot.game}-${date}-${slot.time.replace(":", "")}`,
    slotQuery: `draw_type=${slot.game}&draw_time=${slot.time}`,
    pendingId: `${pending.game}-${addDays(today, -pending.daysAgo)}-${pending.time.replace(":", "")}`,
  };
}

/**
 * Reads the live balance in paise, so call it before and after a change to measure a credit. An
 * unknown phone number reads as 0 instead of failing.
 */
const walletOf = (s: Awaited<ReturnType<typeof seeded>>, phone: string) =>
  s.deps.store.userByPhone(phone)?.balance_paise ?? 0;

describe("detail reports", () => {
  it("lists the published draw's winners with its settlement information", async () => {
    const s = await seeded();
    const res = await s.admin("GET", `/admin/reports/draw?from_date=${s.date}&${s.slotQuery}&format=json`);
    expect(res.status).toBe(200);
    // Strictly more than the constant, so the draw has at least one other winner. It also keeps
    // the "every row is Pending" check below from passing on an empty list.
    expect(res.body.rows.length).toBeGreaterThan(SEED_EXTRA_WINNERS);
    expect(res.body.count).toBe(res.body.rows.length);
    expect(res.body.rows.every((r: { paid_status: string }) => r.paid_status === "Pending")).toBe(true);
    expect(res.body.draw).toMatchObject({
      draw_id: s.drawId,
      is_published: true,
      is_settled: false,
      winner_count: res.body.rows.length,
      total_payout_paise: res.body.total_prize_paise,
    });
    // Same day but no game or show time: the filter no longer names one slot, so the settlement
    // part must be null.
    const wide = await s.admin("GET", `/admin/reports/draw?from_date=${s.date}&format=json`);
    expect(wide.body.draw).toBeNull();
  });

  it("totals commission, profit and loss and number-wise sales from the slot's bets and lot prices", async () => {
    const s = await seeded();
    const q = `date=${s.date}&${s.slotQuery}&format=json`;
    const [commission, pnl, numbers] = await Promise.all([
      s.admin("GET", `/admin/reports/commission?${q}`),
      s.admin("GET", `/admin/reports/pnl?${q}`),
      s.admin("GET", `/admin/reports/number-wise?${q}`),
    ]);
    // Expected figures come straight from the stored bets, without the report's grouping, so a bet
    // lost or counted twice while grouping shows up as a difference.
    const bets = s.deps.store.bets.filter((b) => b.draw_id === s.drawId);
    const stake = bets.reduce((sum, b) => sum + b.line_cost_paise, 0);

    expect(commission.body.rows.length).toBeGreaterThan(0);
    for (const row of commission.body.rows) expect(row.profit_paise).toBe(row.margin_paise * row.sales);
    expect(commission.body.grand_profit_paise).toBeGreaterThan(0);

    expect(pnl.body.grand_sale_cost_paise).toBe(stake);
    // The subtotals are built per bet type and the grand total from the rows, so this catches a
    // line that falls under no subtotal.
    expect(pnl.body.subtotals.reduce((n: number, t: { pnl_paise: number }) => n + t.pnl_paise, 0)).toBe(
      pnl.body.grand_pnl_paise,
    );
    expect(pnl.body.grand_draw_cost_paise).toBeGreaterThan(0);

    // Subtotal rows sit in the same list as the bets and must be taken out before counting. What
    // remains is one row per bet, whatever its quantity.
    const lines = numbers.body.rows.filter((r: { is_subtotal: boolean }) => !r.is_subtotal);
    expect(lines).toHaveLength(bets.length);
    expect(numbers.body.rows.some((r: { is_subtotal: boolean }) => r.is_subtotal)).toBe(true);
  });

  it("serves each report as a PDF and refuses bad filters and players", async () => {
    const s = await seeded();
    for (const [path, key] of [
      ["draw", "from_date"],
      ["commission", "date"],
      ["pnl", "date"],
      ["number-wise", "date"],
    ]) {
      // Goes to the app directly because the raw response is needed here, for its header and its
      // binary body.
      const res = await s.app.request(
        api(`/admin/reports/${path}?${key}=${s.date}&${s.slotQuery}&format=pdf`),
        {
          headers: { Authorization: `Bearer ${(await s.login(ADMIN)).access_token}` },
        },
      );
      expect(res.status).toBe(200);
      expect(res.headers.get("Content-Type")).toBe("application/pdf");
      // A PDF file starts with the characters "%PDF", so the first four bytes show that a document
      // was sent and not an error text under a PDF header.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 4)
          .toString(),
      ).toBe("%PDF");
    }
    expect((await s.admin("GET", "/admin/reports/pnl?date=yesterday")).status).toBe(422);
    expect((await s.admin("GET", `/admin/reports/pnl?date=${s.date}&format=csv`)).status).toBe(422);
    // The date is valid, so the 403 comes from the player's role and not from the filter.
    const player = await s.player("GET", `/admin/reports/commission?date=${s.date}`);
    expect(player.status).toBe(403);
  });
});

describe("prize settlement", () => {
  it("credits every winner once, marks the draw settled and answers a repeat as already settled", async () => {
    const s = await seeded();
    const before = walletOf(s, "9000000006");
    // No format is given, which also exercises the default of JSON. The payout read here is judged
    // from the bets, while the settle answer reads stored prizes; comparing them proves that both
    // ways agree.
    const report = await s.admin("GET", `/admin/reports/draw?from_date=${s.date}&${s.slotQuery}`);
    const payout = report.body.draw.total_payout_paise;

    const first = await s.superadmin("POST", `/admin/results/${s.drawId}/settle`, {
      "Idempotency-Key": "k1",
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      draw_id: s.drawId,
      settlement: "settled",
      winner_count: report.body.draw.winner_count,
      total_payout_paise: payout,
    });
    const credited = walletOf(s, "9000000006") - before;
    // This player's share is SEED_EXTRA_WINNERS prizes of 2,500 paise, or 25 rupees each; with 4
    // of them the credit would be 10,000 paise.
    expect(credited).toBe(SEED_EXTRA_WINNERS * 2_500);

    // Same key as before, so the whole first answer must come back, including "settled". Had the
    // handler run again, it would say "already_settled".
    const replay = await s.superadmin("POST", `/admin/results/${s.drawId}/settle`, {
      "Idempotency-Key": "k1",
    });
    expect(replay.body).toEqual(first.body);
    // A repeat later on, with a key of its own, changes nothing stored: not even the settle time.
    const stored = () =>
      structuredClone({
        result: s.deps.store.results.get(s.drawId),
        bets: s.deps.store.bets.filter((b) => b.draw_id === s.drawId),
        snapshot: { ...s.deps.store.snapshot(), now: undefined },
      });
    // The snapshot is a deep copy. Holding the live objects instead would compare them with
    // themselves later and hide a change. The clock's "now" is blanked because the test moves it.
    const settledOnce = stored();
    // With the clock moved on, a second stamping of settled_at would give a different time and
    // fail the comparison.
    s.advance(60_000);
    const again = await s.superadmin("POST", `/admin/results/${s.drawId}/settle`, {
      "Idempotency-Key": "k2",
    });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({
      settlement: "already_settled",
      winner_count: first.body.winner_count,
      settled_at: first.body.settled_at,
    });
    expect(stored()).toEqual(settledOnce);
    expect(walletOf(s, "9000000006") - before).toBe(credited);

    const after = await s.admin("GET", `/admin/reports/draw?from_date=${s.date}&${s.slotQuery}`);
    expect(after.body.draw.is_settled).toBe(true);
    expect(after.body.rows.every((r: { paid_status: string }) => r.paid_status === "Paid")).toBe(true);
    expect(s.deps.store.drawStatus(s.deps.store.draws.get(s.drawId)!)).toBe("settled");
    // Covers losing bets too: settling must move the whole draw out of "confirmed", not just its
    // winners.
    expect(
      s.deps.store.bets.filter((b) => b.draw_id === s.drawId).every((b) => b.status !== "confirmed"),
    ).toBe(true);
  });

  it.each([
    ["an administrator", "admin", "draw", 403, "INSUFFICIENT_PRIVILEGES"],
    ["an unpublished result", "superadmin", "pending", 409, "RESULT_NOT_PUBLISHED"],
    ["an unknown draw", "superadmin", "unknown", 404, "NOT_FOUND"],
  ] as const)("refuses %s", async (_, who, which, status, code) => {
    const s = await seeded();
    // The administrator is given a draw that could be settled, so that refusal can only be about
    // the role. "nope" matches no draw.
    const id = which === "draw" ? s.drawId : which === "pending" ? s.pendingId : "nope";
    const res = await s[who]("POST", `/admin/results/${id}/settle`);
    expect(res.status).toBe(status);
    // The code is looked for in the error's details first and then on the error itself, as the
    // refusals don't share one shape.
    expect(res.body.error.details.code ?? res.body.error.code).toBe(code);
    // Checked after each refusal. toBeNull fails on undefined, so this also proves that the result
    // is still stored.
    expect(s.deps.store.results.get(s.drawId)?.settled_at).toBeNull();
  });
});
