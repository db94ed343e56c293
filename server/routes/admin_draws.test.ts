// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, makeStandIn, PLAYER } from "../test_support";

const DAY = "2031-03-10";
/**
 * Carries the +05:30 offset, so a test states India wall-clock time whatever zone the host runs
 * in: 07:00:00 on DAY is 01:30 UTC.
 */
const ist = (time: string, date = DAY) => `${date}T${time}+05:30`;

async function adminAt(now: string) {
  const s = makeStandIn();
  s.reset(new Date(now));
  const { access_token: token } = await s.login(ADMIN);
  const as = (method: string, path: string, body?: unknown) => s.call(method, api(path), { token, body });
  // Reads the status through the list route, as an administrator sees it, and gives undefined when
  // the id is not among the items returned.
  const statusOf = async (id: string) =>
    (await as("GET", "/admin/draws?limit=200")).body.items.find((d: { id: string }) => d.id === id)?.status;
  return { ...s, as, statusOf };
}

describe("administrator draws", () => {
  it("lists the draws newest first, today's made on the way", async () => {
    const s = await adminAt(ist("07:00:00"));
    const { items } = (await s.as("GET", "/admin/draws?limit=100")).body;
    // Comparing with the store's size shows that no draw is left out, which works while the store
    // holds at most 100 draws.
    expect(items).toHaveLength(s.deps.store.draws.size);
    expect((await s.as("GET", "/admin/draws?limit=20")).body.items).toEqual(items.slice(0, 20));
    expect(items[0]).toMatchObject({ id: `lucky-${DAY}-2100`, draw_date: DAY, status: "open" });
    const keys = items.map((d: { draw_date: string; draw_time: string }) => `${d.draw_date} ${d.draw_time}`);
    // Date and time joined in fixed-width text sort in time order. Draws sharing a slot give equal
    // keys, so their order among themselves is left open.
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it("generates tomorrow once; today's and a second call create nothing", async () => {
    const s = await adminAt(ist("07:00:00"));
    // Listing runs ensureToday, so today's eight draws exist before the first generate: before is
    // 8, after is 8, created is 0. Tomorrow starts from 0 and gains 8, and its repeat counts those
    // 8 as skipped.
    await s.as("GET", "/admin/draws");
    const answers = [];
    for (const when of ["today", "tomorrow", "tomorrow"]) {
      answers.push((await s.as("POST", `/admin/draws/generate?when=${when}`)).body);
    }
    expect(answers).toEqual([
      { draw_date: DAY, created: 0, skipped: 8 },
      { draw_date: "2031-03-11", created: 8, skipped: 0 },
      { draw_date: "2031-03-11", created: 0, skipped: 8 },
    ]);
    expect((await s.as("POST", "/admin/draws/generate?when=yesterday")).status).toBe(422);
  });

  it("closes an open draw to bets and reopens it before its closing time", async () => {
    const s = await adminAt(ist("07:00:00"));
    const id = `dear-${DAY}-1300`;
    expect((await s.as("POST", `/admin/draws/${id}/close`)).status).toBe(200);
    expect(await s.statusOf(id)).toBe("closed");
    const player = await s.login(PLAYER);
    const open = await s.call("GET", api("/draws/open"), { token: player.access_token });
    expect(open.body.items.map((d: { id: string }) => d.id)).not.toContain(id);
    // The first close already turned the status to closed, so a repeat is refused instead of
    // passing silently.
    expect((await s.as("POST", `/admin/draws/${id}/close`)).body.error.message).toBe(
      "Only an open draw can be closed.",
    );
    // Passes all three checks of the route: the draw is closed, has no result, and 07:00 is before
    // its closing time.
    expect((await s.as("POST", `/admin/draws/${id}/reopen`)).status).toBe(200);
    expect(await s.statusOf(id)).toBe("open");
  });

  // The first draw is still open and fails the status check. The second was closed by time alone
  // at 09:30, so it passes the status and result checks and is stopped by the clock.
  it.each([
    ["an open draw", `dear-${DAY}-1300`, "07:00:00", "Only a closed draw can be reopened."],
    [
      "a draw past its closing time",
      `lucky-${DAY}-0900`,
      "09:30:00",
      "Betting time for this draw is over; it cannot be reopened.",
    ],
  ])("refuses to reopen %s with 422", async (_label, id, now, message) => {
    const s = await adminAt(ist(now));
    const res = await s.as("POST", `/admin/draws/${id}/reopen`);
    expect([res.status, res.body.error.message]).toEqual([422, message]);
  });

  it("refuses to reopen a closed draw with an entered result, even before its closing time", async () => {
    const s = await adminAt(ist("07:00:00"));
    const id = `lucky-${DAY}-1100`;
    // At 07:00 the clock would still allow a reopen, so the refusal below can come from the result
    // alone.
    await s.as("POST", `/admin/draws/${id}/close`);
    expect((await s.as("POST", "/admin/results/entry", { draw_id: id, winning_number: "123" })).status).toBe(
      200,
    );
    const res = await s.as("POST", `/admin/draws/${id}/reopen`);
    expect([res.status, res.body.error.message]).toEqual([
      422,
      "This draw has a result and cannot be reopened.",
    ]);
  });

  it("answers a player 403 INSUFFICIENT_PRIVILEGES", async () => {
    const s = await adminAt(ist("07:00:00"));
    const { access_token } = await s.login(PLAYER);
    const res = await s.call("GET", api("/admin/draws"), { token: access_token });
    expect([res.status, res.body.error.code]).toEqual([403, "INSUFFICIENT_PRIVILEGES"]);
  });
});
