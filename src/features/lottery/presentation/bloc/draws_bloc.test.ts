import { describe, expect, it } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";
import { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawsBloc } from "./draws_bloc";
import { DrawsLoadRequested, DrawsRefreshRequested } from "./draws_event";
import { DrawsError, DrawsLoaded, DrawsLoading, type DrawsState } from "./draws_state";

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
  bloc.subscribe((s) => seen.push(s));
  return { repo, bloc, seen };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const todayList = ok([draw("t")]);
const openList = ok([draw("o")]);

describe("DrawsBloc", () => {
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
  ])("load when %s asks today and open at once, and ends as expected", async (_, today, open, end) => {
    const { repo, bloc, seen } = setup(today, open);
    bloc.add(new DrawsLoadRequested());
    await settle();
    expect(repo.calls).toEqual(["today", "open", "today answered"]);
    expect(seen).toStrictEqual([new DrawsLoading(), end]);
  });

  it("a refresh shows nothing unless both lists arrive, and then replaces an error", async () => {
    const { repo, bloc, seen } = setup(fail(new ServerFailure("down")), openList);
    bloc.add(new DrawsLoadRequested());
    await settle();
    bloc.add(new DrawsRefreshRequested());
    await settle();
    expect(seen).toStrictEqual([new DrawsLoading(), new DrawsError("down")]);
    repo.today = todayList;
    bloc.add(new DrawsRefreshRequested());
    await settle();
    expect(bloc.state).toStrictEqual(new DrawsLoaded([draw("t")], [draw("o")]));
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
    release();
    await settle();
    expect(bloc.state).toStrictEqual(newest);
  });
});
