// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ADMIN, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

/**
 * The tests set the clock to a time on this day, so it is "today" for the server.
 */
const DAY = "2031-03-10";
/**
 * The offset is spelled out, so ist("10:00:00") is the same instant whatever time zone the machine
 * runs in.
 */
const ist = (time: string, date = DAY) => `${date}T${time}+05:30`;

async function superAt(now: string) {
  const s = makeStandIn();
  s.reset(new Date(now));
  const { access_token: token } = await s.login(SUPERADMIN);
  const { access_token: playerToken } = await s.login(PLAYER);
  const as = (method: string, path: string, body?: unknown) => s.call(method, api(path), { token, body });
  const player = (method: string, path: string, body?: unknown) =>
    s.call(method, api(path), { token: playerToken, body });
  // Reads the status from the administrator's list, as a client would. It gives undefined when the
  // draw is not among the first 200.
  const statusOf = async (id: string) =>
    (await as("GET", "/admin/draws?limit=200")).body.items.find((d: { id: string }) => d.id === id)?.status;
  return { ...s, as, player, statusOf };
}

describe("holidays", () => {
  it("closes that game's draws of the day to new bets and reopens them when removed", async () => {
    const s = await superAt(ist("10:00:00"));
    // Draw ids are made of game, date and time. At 10:00 both of these are still open for betting,
    // so only the holiday can close one.
    const dear = `dear-${DAY}-1300`;
    const jackpot = `lucky-${DAY}-1600`;
    expect(await s.statusOf(dear)).toBe("open");

    const created = await s.as("POST", "/admin/system/holidays", {
      holiday_date: DAY,
      scope: "dear",
      message: "  Festival  ",
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ holiday_date: DAY, scope: "dear", message: "Festival" });
    expect(typeof created.body.id).toBe("string");
    expect(await s.statusOf(dear)).toBe("closed");
    // The holiday's scope is "dear", so a draw of another game on the same day must stay open.
    expect(await s.statusOf(jackpot)).toBe("open");
    const open = (await s.player("GET", "/draws/open")).body.items.map((d: { id: string }) => d.id);
    expect(open).not.toContain(dear);
    expect(open).toContain(jackpot);
    // Players are told in their feed.
    const feed = (await s.player("GET", "/announcements?limit=50")).body.items;
    expect(
      feed.some((a: { message: string; type: string }) => a.type === "holiday" && a.message === "Festival"),
    ).toBe(true);

    const listed = (await s.as("GET", "/admin/system/holidays")).body.items;
    expect(listed.map((h: { id: string }) => h.id)).toContain(created.body.id);

    // Removed twice: the second (a retry whose answer was lost) is no failure either.
    for (let i = 0; i < 2; i++) {
      // Deleting filters the list by id, so a second call finds nothing to remove and answers 204
      // again.
      expect((await s.as("DELETE", `/admin/system/holidays/${created.body.id}`)).status).toBe(204);
    }
    expect(await s.statusOf(dear)).toBe("open");
  });

  it("takes a holiday's notice out of the players' feed when the holiday is removed", async () => {
    const s = await superAt(ist("10:00:00"));
    type Notice = { type: string; message: string; start_date: string; end_date: string };
    const holidayNotices = async () =>
      ((await s.player("GET", "/announcements?limit=100")).body.items as Notice[]).filter(
        (a) => a.type === "holiday",
      );
    const seeded = await holidayNotices();
    // The seed brings two holiday notices of its own. They are kept as a baseline and spread into
    // the expected lists below.
    expect(seeded).toHaveLength(2);
    const add = async (holiday_date: string, message: string) =>
      (await s.as("POST", "/admin/system/holidays", { holiday_date, scope: "kerala", message })).body;
    // Each notice ends on its holiday's date, a day already past too.
    const pongal = await add(DAY, "Kerala closed today for Pongal");
    const onam = await add("2031-03-20", "Onam");
    // A past holiday's notice starts on its own date. Starting it today, 10 March, would put the
    // start after its end on 1 March.
    await add("2031-03-01", "Vishu");
    // The feed is newest first, so the holiday made last leads whatever its date, and comparing
    // the whole array checks this order too.
    expect(await holidayNotices()).toEqual([
      expect.objectContaining({ message: "Vishu", start_date: "2031-03-01", end_date: "2031-03-01" }),
      expect.objectContaining({ message: "Onam", start_date: DAY, end_date: "2031-03-20" }),
      expect.objectContaining({ message: "Kerala closed today for Pongal", start_date: DAY, end_date: DAY }),
      ...seeded,
    ]);

    await s.as("DELETE", `/admin/system/holidays/${pongal.id}`);
    await s.as("DELETE", `/admin/system/holidays/${onam.id}`);
    expect((await holidayNotices()).map((a) => a.message)).toEqual([
      "Vishu",
      ...seeded.map((a) => a.message),
    ]);

    // A seeded holiday's notice goes with it as well.
    const listed = (await s.as("GET", "/admin/system/holidays")).body.items as { id: string }[];
    // By now the list holds the seeded holidays and "Vishu", so removing them all must leave no
    // holiday notice behind.
    for (const h of listed) await s.as("DELETE", `/admin/system/holidays/${h.id}`);
    expect(await holidayNotices()).toEqual([]);
  });

  it("takes out only the removed holiday's notice, though another of its game was posted the same instant", async () => {
    const s = await superAt(ist("10:00:00"));
    // Time stands still: both holidays and their notices are posted at the same instant.
    vi.spyOn(Date, "now").mockReturnValue(Date.now());
    const add = async (holiday_date: string, message: string) =>
      (await s.as("POST", "/admin/system/holidays", { holiday_date, scope: "kerala", message })).body;
    const first = await add("2031-03-20", "Onam");
    await add("2031-03-21", "Onam, second day");
    await s.as("DELETE", `/admin/system/holidays/${first.id}`);
    const feed = (await s.player("GET", "/announcements?limit=100")).body.items as { message: string }[];
    expect(feed.map((a) => a.message)).toContain("Onam, second day");
    // toContain compares whole array items, so "Onam, second day" does not count as "Onam".
    expect(feed.map((a) => a.message)).not.toContain("Onam");
  });

  it("leaves a draw whose closing time passed closed after the holiday goes", async () => {
    // 14:00 lies between the two draws checked below: the 13:00 one is past its closing time, the
    // 15:00 one is not. The holiday covers all games, so it closes both alike.
    const s = await superAt(ist("14:00:00"));
    const { body } = await s.as("POST", "/admin/system/holidays", {
      holiday_date: DAY,
      scope: "all",
      message: "Strike",
    });
    expect(await s.statusOf(`kerala-${DAY}-1500`)).toBe("closed");
    await s.as("DELETE", `/admin/system/holidays/${body.id}`);
    // Removing the holiday takes away only its own reason for closing; the closing time still
    // counts for the 13:00 draw.
    expect(await s.statusOf(`kerala-${DAY}-1500`)).toBe("open");
    expect(await s.statusOf(`dear-${DAY}-1300`)).toBe("closed");
  });

  it("makes no draws of a game on holiday when tomorrow is generated", async () => {
    const s = await superAt(ist("10:00:00"));
    await s.as("POST", "/admin/system/holidays", {
      holiday_date: "2031-03-11",
      scope: "kerala",
      message: "Onam",
    });
    const generated = (await s.as("POST", "/admin/draws/generate?when=tomorrow")).body;
    // The 7 are the draws of the other games. Skipped is 0 because the day had no draws before,
    // and the games left out for the holiday are not counted as skipped.
    expect(generated).toEqual({ draw_date: "2031-03-11", created: 7, skipped: 0 });
  });

  // With the clock in 2031, dates from 2030-01-01 to 2033-01-01 are allowed, so two cases miss the
  // range by one day each. 30 February does not exist, three spaces are empty once trimmed, and
  // 201 characters are one over the limit.
  it.each([
    [{ holiday_date: DAY, scope: "dear", message: "   " }, "message"],
    [{ holiday_date: "2031-02-30", scope: "dear", message: "x" }, "holiday_date"],
    [{ holiday_date: "2029-12-31", scope: "dear", message: "x" }, "holiday_date"],
    [{ holiday_date: "2033-01-02", scope: "dear", message: "x" }, "holiday_date"],
    [{ holiday_date: DAY, scope: "jackpot", message: "x" }, "scope"],
    [{ holiday_date: DAY, scope: "dear", message: "x".repeat(201) }, "message"],
  ])("refuses %j", async (body, field) => {
    const s = await superAt(ist("10:00:00"));
    const res = await s.as("POST", "/admin/system/holidays", body);
    expect(res.status).toBe(422);
    // The error must name the one bad field and no other, so a case cannot pass by failing for a
    // different reason.
    expect(Object.keys(res.body.error.details)).toEqual([field]);
    // The seed stores holidays too, so these are set aside before checking that the refused
    // request added none.
    expect(s.deps.store.holidays.filter((h) => h.created_by !== "seed")).toEqual([]);
  });

  it("takes both ends of the allowed range", async () => {
    const s = await superAt(ist("10:00:00"));
    // Both limits are compared with < and >, so the end dates themselves are accepted.
    for (const date of ["2030-01-01", "2033-01-01"]) {
      expect(
        (await s.as("POST", "/admin/system/holidays", { holiday_date: date, scope: "all", message: "x" }))
          .status,
      ).toBe(201);
    }
  });

  it("is the super administrator's alone", async () => {
    const s = await superAt(ist("10:00:00"));
    const { access_token } = await s.login(ADMIN);
    // An ordinary administrator is turned away from each route, whatever the method.
    for (const [method, path] of [
      ["GET", "/admin/system/holidays"],
      ["POST", "/admin/system/holidays"],
      ["DELETE", "/admin/system/holidays/x"],
    ] as const) {
      // The empty body would fail validation with 422, so the 403 also shows that the role is
      // checked before the body.
      const res = await s.call(method, api(path), {
        token: access_token,
        body: method === "POST" ? {} : undefined,
      });
      expect(res.status).toBe(403);
      expect(res.body.error.code).toBe("INSUFFICIENT_PRIVILEGES");
    }
  });
});
