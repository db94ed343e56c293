// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addDays } from "../game";
import { todayIst } from "../play";
import { SEED_UNPUBLISHED } from "../seed_game";
import { SEED_PENDING } from "../seed_results";
import { ADMIN, allPages, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

/**
 * Rebuilds a seeded draw's id from its slot. With today at 2031-03-10, a "dear" slot one day ago
 * at "13:00" gives "dear-2031-03-09-1300".
 */
const idOf = (slot: { daysAgo: number; game: string; time: string }, today: string) =>
  `${slot.game}-${addDays(today, -slot.daysAgo)}-${slot.time.replace(":", "")}`;

async function seeded() {
  const s = makeStandIn();
  s.reset(new Date("2031-03-10T07:00:00+05:30"));
  const today = todayIst(s.deps.store);
  const tokens = {
    admin: (await s.login(ADMIN)).access_token,
    superadmin: (await s.login(SUPERADMIN)).access_token,
    player: (await s.login(PLAYER)).access_token,
  };
  // Fixes the role first and returns a caller for it. Body and headers are passed through
  // unchanged, so a test can send an Idempotency-Key or leave it out.
  const as =
    (who: keyof typeof tokens) =>
    (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
      s.call(method, api(path), { token: tokens[who], body, headers });
  return {
    ...s,
    today,
    admin: as("admin"),
    superadmin: as("superadmin"),
    player: as("player"),
    unpublished: idOf(SEED_UNPUBLISHED, today),
    pending: idOf(SEED_PENDING[0]!, today),
  };
}

const confirmBody = { announcement_message: "DEAR LOTTERY result: 1234" };

describe("result entry", () => {
  it("saves a closed draw's number as pending, and any administrator may correct it", async () => {
    const s = await seeded();
    // Both entries go to the same draw, so the second one must replace the first number instead of
    // being refused as a duplicate.
    const entry = (number: string) =>
      s.admin("POST", "/admin/results/entry", { draw_id: s.unpublished, winning_number: number });
    expect((await entry("123")).body).toMatchObject({
      draw_id: s.unpublished,
      winning_number: "123",
      is_published: false,
    });
    expect((await entry("456")).status).toBe(200);
    // The listing puts the newest draw first, so this draw is expected at the top, now with the
    // corrected number.
    const [first] = (await s.admin("GET", "/admin/results")).body.items;
    expect(first).toMatchObject({
      draw_id: s.unpublished,
      winning_number: "456",
      is_published: false,
      published_at: null,
    });
    // Players see nothing of it.
    expect(
      (await allPages((p) => s.player("GET", p), "/results")).items.some((r) => r.draw_id === s.unpublished),
    ).toBe(false);
  });

  // One value has the wrong length and the other the right length with a letter in it; both must
  // get the same message, so length alone is not enough.
  it.each([
    ["a short number", () => "12", 422, "Winning number must be 3 digits"],
    ["letters", () => "12a", 422, "Winning number must be 3 digits"],
  ])("refuses %s", async (_label, number, status, message) => {
    const s = await seeded();
    const res = await s.admin("POST", "/admin/results/entry", {
      draw_id: s.unpublished,
      winning_number: number(),
    });
    // Comparing status and message as a pair shows both in a failure, not just the first that
    // differs.
    expect([res.status, res.body.error.message]).toEqual([status, message]);
  });

  it("refuses an open draw and a published result", async () => {
    const s = await seeded();
    // Sticks to one game because "1234" is sent below. A game with three-digit numbers could
    // refuse it for its length and hide the refusal under test.
    const isDear = (d: { draw_type: string }) => d.draw_type === "dear";
    const open = (await s.admin("GET", "/admin/draws")).body.items.find(
      (d: { status: string; draw_type: string }) => d.status === "open" && isDear(d),
    );
    const published = (await s.admin("GET", "/admin/results")).body.items.find(
      (r: { is_published: boolean; draw_type: string }) => r.is_published && isDear(r),
    );
    // The two refusals differ in kind: an open draw is 422, as it can't take a number yet, while a
    // published result is 409, as it conflicts with what players can already see.
    for (const [drawId, status, code] of [
      [open.id, 422, "DRAW_NOT_CLOSED"],
      [published.draw_id, 409, "RESULT_PUBLISHED"],
    ]) {
      const res = await s.admin("POST", "/admin/results/entry", { draw_id: drawId, winning_number: "1234" });
      expect([res.status, res.body.error.code]).toEqual([status, code]);
    }
  });
});

describe("result history", () => {
  it("pages pending and published results by 20, newest draw first, without repeats", async () => {
    const s = await seeded();
    const { items, pages } = await allPages((p) => s.admin("GET", p), "/admin/results?limit=20");
    // More than two pages, so at least one page lies between the first and the last and both page
    // boundaries are tested.
    expect(pages.length).toBeGreaterThan(2);
    // Together with the unique ids below, this proves that paging neither drops a result nor shows
    // one twice.
    expect(items).toHaveLength(s.deps.store.results.size);
    expect(new Set(items.map((r) => r.result_id)).size).toBe(items.length);
    const keys = items.map((r) => `${r.draw_date} ${r.draw_time}`);
    // Date and time as text sort in time order. The copy is needed because sort and reverse work
    // in place; without it the list would be compared with itself.
    expect(keys).toEqual([...keys].sort().reverse());
    // Pending results must span several days, so the listing is shown to mix them in by date and
    // not just hold a single one.
    const pendingDays = new Set(items.filter((r) => !r.is_published).map((r) => r.draw_date));
    expect(pendingDays.size).toBeGreaterThan(1);
  });
});

describe("preview and publishing", () => {
  it("previews the pending number's winners and payout from the draw's bets", async () => {
    const s = await seeded();
    const preview = (await s.admin("GET", `/admin/results/${s.pending}/preview`)).body;
    const bets = s.deps.store.bets.filter((b) => b.draw_id === s.pending);
    expect(preview).toMatchObject({ draw_id: s.pending, is_published: false, total_bets: bets.length });
    // Guards the two checks below, which would also hold for an empty list with a payout of 0.
    expect(preview.winner_count).toBeGreaterThan(0);
    expect(preview.winners).toHaveLength(preview.winner_count);
    expect(preview.total_payout_paise).toBe(
      preview.winners.reduce((sum: number, w: { prize_paise: number }) => sum + w.prize_paise, 0),
    );
    expect((await s.admin("GET", `/admin/results/${s.unpublished}/preview`)).status).toBe(422);
  });

  it("lets only a super administrator publish, once; the result reaches players and no money moves", async () => {
    const s = await seeded();
    // Taken before publishing; the same length afterwards means that no ledger entry was written.
    // Prizes are paid by the separate settle step.
    const ledger = s.deps.store.ledger.length;
    // This refusal must leave the result unpublished, or the super administrator's first attempt
    // below would get 409 instead of 200.
    const refused = await s.admin("POST", `/admin/results/${s.pending}/confirm`, confirmBody);
    expect([refused.status, refused.body.error.code]).toEqual([403, "INSUFFICIENT_PRIVILEGES"]);

    expect((await s.superadmin("POST", `/admin/results/${s.pending}/confirm`, confirmBody)).status).toBe(200);
    // Sent without an Idempotency-Key, so it counts as a new request and meets the "already
    // published" rule.
    const again = await s.superadmin("POST", `/admin/results/${s.pending}/confirm`, confirmBody);
    expect([again.status, again.body.error.message]).toEqual([409, "This result is already published."]);

    // Walks through the pages, as the draw need not be on the first one.
    const results = (await allPages((p) => s.player("GET", p), "/results")).items;
    expect(results.some((r) => r.draw_id === s.pending)).toBe(true);
    const [newest] = (await s.player("GET", "/announcements")).body.items;
    expect(newest).toMatchObject({
      type: "result",
      message: confirmBody.announcement_message,
      data: { draw_type: "dear" },
    });
    expect(s.deps.store.ledger.length).toBe(ledger);
    // Still "closed" and not "settled": publishing alone doesn't finish a draw.
    expect(s.deps.store.drawStatus(s.deps.store.draws.get(s.pending)!)).toBe("closed");
  });

  it("answers a repeated Idempotency-Key with the first answer and posts one announcement", async () => {
    const s = await seeded();
    const key = { "Idempotency-Key": crypto.randomUUID() };
    // A function and not a number, so it reads the store afresh on each call.
    const count = () => s.deps.store.announcements.length;
    const before = count();
    const first = await s.superadmin("POST", `/admin/results/${s.pending}/confirm`, confirmBody, key);
    const repeat = await s.superadmin("POST", `/admin/results/${s.pending}/confirm`, confirmBody, key);
    // The second 200 is the point: the same request without a key gets 409, as the test above
    // shows.
    expect([first.status, repeat.status]).toEqual([200, 200]);
    expect(repeat.body).toEqual(first.body);
    // Exactly one more, so the repeat returned the stored answer without posting the announcement
    // again.
    expect(count()).toBe(before + 1);
  });
});
