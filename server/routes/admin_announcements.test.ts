// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADMIN, api, makeStandIn, PLAYER } from "../test_support";

/**
 * Listed alphabetically because the test compares it with sorted keys.
 */
const KEYS = ["created_at", "data", "end_date", "id", "message", "start_date", "type"];

/**
 * Sets the clock to a fixed instant and then signs in both accounts. `as` calls as the
 * administrator and `feed` reads as the player, so a test can post on one side and look on the
 * other.
 */
async function desk(now = "2031-03-10T10:00:00+05:30") {
  const s = makeStandIn();
  s.reset(new Date(now));
  const { access_token: token } = await s.login(ADMIN);
  const { access_token: playerToken } = await s.login(PLAYER);
  const as = (method: string, path: string, body?: unknown) => s.call(method, api(path), { token, body });
  const feed = async () =>
    (await s.call("GET", api("/announcements?limit=100"), { token: playerToken })).body.items;
  return { ...s, as, feed };
}

describe("administrator announcements", () => {
  it("lists every notice of every type in pages of 50, each with its dates", async () => {
    const s = await desk();
    const first = (await s.as("GET", "/admin/announcements?limit=50")).body;
    // A full page plus a cursor shows that the seed holds more than 50 notices; the rest are
    // expected on the second page.
    expect(first.items).toHaveLength(50);
    expect(first.next_cursor).toEqual(expect.any(String));
    const second = (await s.as("GET", `/admin/announcements?limit=50&cursor=${first.next_cursor}`)).body;
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((a: { type: string }) => a.type))).toEqual(
      new Set(["general", "holiday", "result"]),
    );
    for (const a of all) {
      expect(Object.keys(a).sort()).toEqual(KEYS);
      // ISO dates sort as text, so a plain comparison is enough.
      expect(a.start_date <= a.end_date).toBe(true);
    }
    const times = all.map((a: { created_at: string }) => a.created_at);
    // Only the times are compared, so the order of notices sharing a time is not tested here.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("posts a general notice that players see between its dates, and removes it once or twice", async () => {
    const s = await desk();
    // Starts and ends on the clock's own day, which shows that both end dates are inclusive; the
    // padded message shows the trimming.
    const created = await s.as("POST", "/admin/announcements", {
      message: "  Diwali bonus  ",
      start_date: "2031-03-10",
      end_date: "2031-03-10",
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      type: "general",
      message: "Diwali bonus",
      start_date: "2031-03-10",
    });
    expect((await s.feed())[0].message).toBe("Diwali bonus");

    // Starts seven days after the clock's day, so the post succeeds while the player's feed leaves
    // it out.
    const later = await s.as("POST", "/admin/announcements", {
      message: "Next week",
      start_date: "2031-03-17",
      end_date: "2031-03-20",
    });
    expect(later.status).toBe(201);
    expect((await s.feed()).map((a: { message: string }) => a.message)).not.toContain("Next week");

    // The second round deletes an id that is already gone and must still answer 204.
    for (let i = 0; i < 2; i++) {
      expect((await s.as("DELETE", `/admin/announcements/${created.body.id}`)).status).toBe(204);
    }
    expect((await s.feed()).map((a: { message: string }) => a.message)).not.toContain("Diwali bonus");
  });

  it("keeps result and holiday notices", async () => {
    const s = await desk();
    // Taken from the seed, since the POST route creates general notices only.
    const result = s.deps.store.announcements.find((a) => a.type === "result");
    const res = await s.as("DELETE", `/admin/announcements/${result?.id}`);
    expect([res.status, res.body.error.details.code]).toEqual([422, "NOT_GENERAL"]);
  });

  // Each row breaks one rule: a blank message, 501 characters against a limit of 500, an end
  // before its start, and a date in the wrong form.
  it.each([
    [{ message: " ", start_date: "2031-03-10", end_date: "2031-03-10" }, "message"],
    [{ message: "x".repeat(501), start_date: "2031-03-10", end_date: "2031-03-10" }, "message"],
    [{ message: "x", start_date: "2031-03-11", end_date: "2031-03-10" }, "end_date"],
    [{ message: "x", start_date: "10/03/2031", end_date: "2031-03-10" }, "start_date"],
  ])("refuses %j", async (body, field) => {
    const s = await desk();
    const res = await s.as("POST", "/admin/announcements", body);
    // Comparing the whole key list proves that the field at fault is the only one reported.
    expect([res.status, Object.keys(res.body.error.details)]).toEqual([422, [field]]);
  });
});
