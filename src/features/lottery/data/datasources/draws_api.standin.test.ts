// @vitest-environment node
import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DioClient } from "@/core/network/dio_client";
import { StorageKeys } from "@/core/storage/secure_storage";
import { ServerClock } from "@/core/time/server_clock";
import { DrawRepoImpl } from "@/features/lottery/data/repositories/draw_repo_impl";
import { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { DrawsLoadRequested, DrawsRefreshRequested } from "@/features/lottery/presentation/bloc/draws_event";
import { DrawsLoaded } from "@/features/lottery/presentation/bloc/draws_state";
import { memoryStorage } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";
import { createStandIn, type StandIn } from "../../../../../server/app";
import { loadConfig } from "../../../../../server/config";
import { DrawsApi } from "./draws_api";

// The real draw lists over HTTP from the stand-in.

let standIn: StandIn;
/**
 * Both are set in `beforeAll`. The helpers below read `origin` at call time, so they work only
 * once the server is listening.
 */
let server: Server;
let origin = "";

beforeAll(async () => {
  // `control` depends on the test controls being switched on. The config is loaded from an empty
  // object, not from the environment of the machine running the tests.
  standIn = createStandIn({ testControls: true, config: loadConfig({}) });
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only in the listening callback,
    // so `origin` is set there before the promise resolves.
    server = serve({ hostname: "127.0.0.1", port: 0, fetch: standIn.app.fetch }, (info) => {
      origin = `http://127.0.0.1:${info.port}`;
      resolve();
    }) as Server;
  });
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` waits for open connections to end, and `fetch` may keep some alive for reuse, so
      // they are cut first or the hook could hang.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__test${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Stops the test at the control call that failed, rather than at some later assertion about
  // draws.
  if (!res.ok) throw new Error(`/__test${path}: ${res.status}`);
}

/**
 * Signs in through the real login route and hands the token to the client by way of its storage.
 * Both tests call it after the reset, so the session belongs to the server state they go on to
 * use.
 */
async function signedInApi(): Promise<DrawsApi> {
  const res = await fetch(`${origin}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: "9000000001", password: "player123" }),
  });
  const { access_token } = (await res.json()) as { access_token: string };
  const { storage } = memoryStorage({ [StorageKeys.accessToken]: access_token });
  return new DrawsApi(new DioClient("1.0.0", () => {}, storage, `${origin}/api/v1`));
}

const clock = ServerClock.instance;

beforeEach(() => {
  // Keeps log output out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The clock is one shared instance. Syncing it to the device's own time takes away the offset a
  // test left, so the next one starts level.
  clock.syncFromServer(new Date(clock.deviceNow()));
});

describe("DrawsApi against the stand-in", () => {
  it.each([
    ["today's draws", (api: DrawsApi) => api.getToday()],
    ["the open draws", (api: DrawsApi) => api.getOpen()],
  ])("%s set the server clock: a server 90 s ahead of the device", async (_, list) => {
    await control("/reset", {});
    await control("/clock", { now: new Date(Date.now() + 90_000).toISOString() });
    const api = await signedInApi();

    // The returned draws are ignored: this test is about the side effect on the clock, which both
    // lists must have.
    await list(api);

    // The offset itself, about 90,000 ms. The one-second margin leaves room for the time that
    // passes during the requests.
    const ahead = clock.nowUtc().getTime() - Date.now();
    expect(Math.abs(ahead - 90_000)).toBeLessThan(1_000);
  });

  it("decodes the day's slots with the server's closing instants, and follows a slot closing", async () => {
    // 08:00 in India.
    await control("/reset", { now: "2025-03-10T02:30:00.000Z" });
    const api = await signedInApi();
    const repo = new DrawRepoImpl(api);
    // Everything from the HTTP client up to the bloc is real here, so the rows below test the
    // whole path.
    const bloc = new DrawsBloc(new GetTodayDrawsUseCase(repo), new GetOpenDrawsUseCase(repo));
    bloc.add(new DrawsLoadRequested());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DrawsLoaded), BUSY_WAIT);
    const loaded = bloc.state as DrawsLoaded;

    const rows = loaded.today.map((d) => [d.id, d.typeLabel, d.drawTime, d.closesAt.toISOString(), d.isOpen]);
    // Closing instants are in UTC, 5 h 30 min behind India. Dear at 13:00 is 07:30Z and closes
    // five minutes earlier, at 07:25Z; Kerala at 15:00 is 09:30Z and closes exactly then.
    expect(rows).toEqual([
      ["lucky-2025-03-10-0900", "Jackpot", "09:00", "2025-03-10T03:25:00.000Z", true],
      ["lucky-2025-03-10-1100", "Jackpot", "11:00", "2025-03-10T05:25:00.000Z", true],
      ["dear-2025-03-10-1300", "Dear", "13:00", "2025-03-10T07:25:00.000Z", true],
      ["kerala-2025-03-10-1500", "Kerala", "15:00", "2025-03-10T09:30:00.000Z", true],
      ["lucky-2025-03-10-1600", "Jackpot", "16:00", "2025-03-10T10:25:00.000Z", true],
      ["dear-2025-03-10-1800", "Dear", "18:00", "2025-03-10T12:25:00.000Z", true],
      ["dear-2025-03-10-2000", "Dear", "20:00", "2025-03-10T14:25:00.000Z", true],
      ["lucky-2025-03-10-2100", "Jackpot", "21:00", "2025-03-10T15:25:00.000Z", true],
    ]);
    const first = loaded.today[0]!;
    // Read by local parts, so the draw date must be the calendar day 10 March on the device; month
    // 2 is March.
    expect([first.drawDate.getFullYear(), first.drawDate.getMonth(), first.drawDate.getDate()]).toEqual([
      2025, 2, 10,
    ]);
    // At 08:00 no slot has closed yet, so both lists hold the same draws in the same order.
    expect(loaded.open.map((d) => d.id)).toEqual(loaded.today.map((d) => d.id));

    // 08:56 in India: the 09:00 slot stopped taking bets at 08:55.
    await control("/clock", { now: "2025-03-10T03:26:00.000Z" });
    bloc.add(new DrawsRefreshRequested());
    // Waits for the new status, not for `DrawsLoaded`: the state from the first load is already of
    // that class, so such a check could pass before the refresh answers.
    await vi.waitFor(() => expect((bloc.state as DrawsLoaded).today[0]!.status).toBe("closed"), BUSY_WAIT);
    const refreshed = bloc.state as DrawsLoaded;
    expect(refreshed.today[0]!.isOpen).toBe(false);
    expect(refreshed.open.map((d) => d.id)).not.toContain("lucky-2025-03-10-0900");
    // Eight slots less the closed one.
    expect(refreshed.open).toHaveLength(7);
    // Cut after the minute, since the seconds go on running.
    expect(clock.nowUtc().toISOString().slice(0, 16)).toBe("2025-03-10T03:26");
    await bloc.close();
  });
});
