/*
 * Tests in which order DrawsBloc sends its two requests, which answers it drops and which states
 * it ends in. The first suite drives it through the real use cases over a scripted repository that
 * logs its calls. The second builds it with the feature's own registration and lets it talk to a
 * test server. Both compare whole states with toStrictEqual, which also checks the class.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Registry } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { DioClient } from "@/core/network/dio_client";
import { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";
import { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { registerLotteryModule } from "@/features/lottery/lottery_module";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { recordSends, startTestServer, type TestServer, testClient } from "@/test/test_server";
import { BUSY_WAIT } from "@/test/wait";
import { DrawsBloc } from "./draws_bloc";
import { DrawsLoadRequested, DrawsRefreshRequested } from "./draws_event";
import { DrawsError, DrawsLoaded, DrawsLoading, type DrawsState } from "./draws_state";

/**
 * Constant fields make two draws with the same id equal by value. Months count from 0, so 2 is
 * March, the same day as the "2025-03-10" sent in the HTTP suite.
 */
const draw = (id: string) =>
  new DrawEntity({
    id,
    scheduleId: null,
    drawType: "dear",
    drawDate: new Date(2025, 2, 10),
    drawTime: "13:00",
    status: "open",
    serverClosesAt: null,
  });

type Answer = Result<DrawEntity[]>;

class ScriptedRepo extends DrawRepository {
  calls: string[] = [];
  constructor(
    public today: Answer,
    public open: Answer,
  ) {
    super();
  }
  /**
   * The wait between the two log entries exposes overlapping requests: a bloc that asked for both
   * lists at once would log "open" before "today answered".
   */
  async getTodayDraws() {
    this.calls.push("today");
    await Promise.resolve();
    this.calls.push("today answered");
    return this.today;
  }
  async getOpenDraws() {
    this.calls.push("open");
    return this.open;
  }
}

function setup(today: Answer, open: Answer) {
  const repo = new ScriptedRepo(today, open);
  const bloc = new DrawsBloc(new GetTodayDrawsUseCase(repo), new GetOpenDrawsUseCase(repo));
  const seen: DrawsState[] = [];
  // Only states emitted after this point are collected, which is why the expected lists start with
  // DrawsLoading and not DrawsInitial.
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

/**
 * A zero timeout fires after the pending microtasks have drained, which is enough for scripted
 * answers that wait on no timer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const todayList = ok([draw("t")]);
const openList = ok([draw("o")]);

describe("DrawsBloc", () => {
  // The open draws are asked for even where today's fail, and when both fail it is today's message
  // that is shown.
  it.each([
    ["both succeed", todayList, openList, new DrawsLoaded([draw("t")], [draw("o")])],
    [
      "today fails",
      fail<DrawEntity[]>(new ServerFailure("today down")),
      openList,
      new DrawsError("today down"),
    ],
    [
      "open fails",
      todayList,
      fail<DrawEntity[]>(new ServerFailure("open down")),
      new DrawsError("open down"),
    ],
    [
      "both fail",
      fail<DrawEntity[]>(new ServerFailure("today down")),
      fail<DrawEntity[]>(new ServerFailure("open down")),
      new DrawsError("today down"),
    ],
  ])(
    "load when %s asks today, then open once today has answered, and ends as expected",
    async (_, today, open, end) => {
      const { repo, bloc, seen } = setup(today, open);
      bloc.add(new DrawsLoadRequested());
      await settle();
      expect(repo.calls).toEqual(["today", "today answered", "open"]);
      expect(seen).toStrictEqual([new DrawsLoading(), end]);
    },
  );

  it.each([
    ["a load", new DrawsLoadRequested()],
    ["a refresh", new DrawsRefreshRequested()],
  ])("%s of a page that went while today's draws loaded never asks for the open ones", async (_, event) => {
    const { repo, bloc } = setup(todayList, openList);
    bloc.add(event);
    // Closes the bloc while today's answer is still pending. The log then ends at "today
    // answered", because the bloc checks isClosed before its second request.
    bloc.close();
    await settle();
    expect(repo.calls).toEqual(["today", "today answered"]);
  });

  it("a refresh shows nothing unless both lists arrive, and then replaces an error", async () => {
    const { repo, bloc, seen } = setup(fail(new ServerFailure("down")), openList);
    bloc.add(new DrawsLoadRequested());
    await settle();
    bloc.add(new DrawsRefreshRequested());
    await settle();
    // The failed refresh has added nothing: the error here is still the one from the first load.
    expect(seen).toStrictEqual([new DrawsLoading(), new DrawsError("down")]);
    repo.today = todayList;
    bloc.add(new DrawsRefreshRequested());
    await settle();
    expect(bloc.state).toStrictEqual(new DrawsLoaded([draw("t")], [draw("o")]));
    // Loading, error, loaded: the refresh that succeeds emits no loading state of its own.
    expect(seen).toHaveLength(3);
  });

  it.each([
    ["a load", new DrawsLoadRequested()],
    ["a refresh", new DrawsRefreshRequested()],
  ])("an older %s answering late never overwrites the newest", async (_, older) => {
    const { repo, bloc } = setup(ok([draw("old")]), openList);
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Bound before the method is replaced below, so later calls still reach the original.
    const answer = repo.getTodayDraws.bind(repo);
    // Only the first call waits, and it answers the list current when it was made.
    let first = true;
    repo.getTodayDraws = async () => {
      const today = repo.today;
      if (first) {
        first = false;
        await gate;
        return today;
      }
      return answer();
    };
    bloc.add(older);
    await settle();
    repo.today = todayList;
    bloc.add(new DrawsLoadRequested());
    await settle();
    const newest = new DrawsLoaded([draw("t")], [draw("o")]);
    expect(bloc.state).toStrictEqual(newest);
    // The older request now finishes with "old". It was numbered 1 and the newest is 2, so the
    // bloc discards its answer.
    release();
    await settle();
    expect(bloc.state).toStrictEqual(newest);
  });
});

describe("DrawsBloc over HTTP", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const item = (id: string) => ({
    id,
    draw_type: "dear",
    draw_date: "2025-03-10",
    draw_time: "13:00",
    status: "open",
  });

  it.each([
    ["a load", new DrawsLoadRequested()],
    ["a refresh", new DrawsRefreshRequested()],
  ])("%s sends the open draws' request only once today's has answered", async (_, event) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Today's answer is held back until release is called, while the open draws would answer at
    // once.
    server.reset((hit) =>
      hit.path === "/draws/today"
        ? { json: { items: [item("t")] }, after: held }
        : { json: { items: [item("o")] } },
    );
    const sends = recordSends();
    const registry = new Registry();
    try {
      const { dio } = testClient(server, { access_token: "a1" });
      // DioClient is the one dependency that registerLotteryModule uses without registering it.
      registry.registerLazySingleton(DioClient, () => dio);
      registerLotteryModule(registry);
      const bloc = registry.get(DrawsBloc);
      bloc.add(event);
      await server.arrived(1);
      // Today's request has arrived and hangs, so a bloc that sent both together would show two
      // paths here.
      expect(sends.sent).toEqual(["/draws/today"]);
      release();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DrawsLoaded), BUSY_WAIT);
      expect(sends.sent).toEqual(["/draws/today", "/draws/open"]);
      expect(bloc.state).toStrictEqual(new DrawsLoaded([draw("t")], [draw("o")]));
    } finally {
      // Runs even after a failed expectation, so the recording does not reach into later tests.
      sends.restore();
    }
  });
});
