/*
 * Checks how a draw-list answer is decoded and how its `server_now` moves the shared clock, going
 * through the repository and `DrawsApi` with a fake client in place of the network. The device
 * clock is frozen, so offsets can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UnknownFailure } from "@/core/errors/failures";
import type { DioClient } from "@/core/network/dio_client";
import { ServerClock } from "@/core/time/server_clock";
import { DrawRepoImpl } from "@/features/lottery/data/repositories/draw_repo_impl";
import { DrawsApi } from "./draws_api";

const DEVICE_NOW = Date.parse("2025-03-10T07:20:00Z");
const draw = {
  id: "d-1",
  draw_type: "dear",
  draw_date: "2025-03-10",
  draw_time: "13:00",
  status: "open",
};

/**
 * Answers any path with the same body and records the paths asked for.
 */
function repoAnswering(body: unknown) {
  const paths: string[] = [];
  const dio = {
    get: async (path: string) => {
      paths.push(path);
      return { status: 200, data: body, options: {} };
    },
  } as unknown as DioClient;
  return { repo: new DrawRepoImpl(new DrawsApi(dio)), paths };
}

describe("draw lists", () => {
  const clock = ServerClock.instance;
  // Taken while the suite is being set up, before `beforeEach` replaces it.
  const realDeviceNow = clock.deviceNow;

  beforeEach(() => {
    clock.deviceNow = () => DEVICE_NOW;
    clock.syncFromServer(new Date(DEVICE_NOW));
  });
  afterEach(() => {
    // Synced while the device clock is still frozen, which leaves an offset of zero. After the
    // restore, the same sync would set the clock back to March 2025.
    clock.syncFromServer(new Date(DEVICE_NOW));
    clock.deviceNow = realDeviceNow;
  });

  it("sets the server clock from server_now (server 90 s ahead)", async () => {
    const { repo, paths } = repoAnswering({ server_now: "2025-03-10T07:21:30Z", items: [draw] });
    const result = await repo.getTodayDraws();
    // A failed result makes this expression `false`, so the comparison fails too.
    expect(result.ok && result.value.map((d) => d.id)).toEqual(["d-1"]);
    expect(paths).toEqual(["/draws/today"]);
    expect(clock.nowUtc().toISOString()).toBe("2025-03-10T07:21:30.000Z");
    // The Indian time is shifted by 5 h 30 min, so its ISO text shows the local 12:51:30 although
    // it ends in Z.
    expect(clock.nowIst().toISOString()).toBe("2025-03-10T12:51:30.000Z");
  });

  it.each([
    ["absent", {}],
    ["not a text", { server_now: 1741591290000 }],
    ["unparsable", { server_now: "now" }],
  ])("leaves the clock alone when server_now is %s", async (_, extra) => {
    const { repo } = repoAnswering({ ...extra, items: [draw] });
    const result = await repo.getOpenDraws();
    expect(result.ok).toBe(true);
    expect(clock.nowUtc().getTime()).toBe(DEVICE_NOW);
  });

  it("sets the clock even when the items fail, and one bad draw fails the whole list", async () => {
    // The second draw's id is a number instead of a text, which is enough to fail the list with
    // the good first draw in it.
    const { repo } = repoAnswering({ server_now: "2025-03-10T07:21:30Z", items: [draw, { ...draw, id: 2 }] });
    const result = await repo.getTodayDraws();
    expect(result.ok ? null : result.failure).toBeInstanceOf(UnknownFailure);
    expect(clock.nowUtc().getTime()).toBe(DEVICE_NOW + 90_000);
  });

  it.each([
    ["a list body", [draw]],
    ["no items", { server_now: "2025-03-10T07:21:30Z" }],
    ["items that are an object", { items: { a: draw } }],
    ["an item that is not an object", { items: [draw, "d-2"] }],
  ])("fails with UNKNOWN on %s", async (_, body) => {
    const result = await repoAnswering(body).repo.getOpenDraws();
    expect(result.ok ? null : result.failure.code).toBe("UNKNOWN");
  });
});
