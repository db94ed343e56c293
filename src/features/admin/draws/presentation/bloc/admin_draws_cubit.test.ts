/*
 * Checks the text a generation reports and the exact sequence of states the cubit emits around its
 * calls. The cubit and its use cases are the real ones; just the repository is replaced, by an
 * in-memory fake whose answers a test can swap midway. Each cubit test loads first, so that the
 * later calls start from a loaded list holding one open draw.
 */
import { describe, expect, it } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import {
  AdminDrawsRepository,
  type GenerateWhen,
} from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import { CloseDrawUseCase } from "@/features/admin/draws/domain/usecases/close_draw_usecase";
import { GenerateDrawsUseCase } from "@/features/admin/draws/domain/usecases/generate_draws_usecase";
import { ListAdminDrawsUseCase } from "@/features/admin/draws/domain/usecases/list_draws_usecase";
import { ReopenDrawUseCase } from "@/features/admin/draws/domain/usecases/reopen_draw_usecase";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { AdminDrawsCubit, generationMessage } from "./admin_draws_cubit";
import type { AdminDrawsState } from "./admin_draws_state";

/**
 * Months count from zero in Date, so (2026, 2, 12) is 12 March 2026.
 */
const draw = (id: string, status: string) =>
  new DrawEntity({
    id,
    scheduleId: null,
    drawType: "dear",
    drawDate: new Date(2026, 2, 12),
    drawTime: "13:00",
    status,
    serverClosesAt: null,
  });

/**
 * The methods are instance properties rather than prototype methods, which lets a test assign a
 * new function to one of them on a single repository. The default answers all succeed.
 */
class FakeRepository extends AdminDrawsRepository {
  draws = [draw("d1", "open")];
  generateAnswer: Result<GenerateDrawsResult> = ok(new GenerateDrawsResult("2026-03-13", 8, 0));
  closeAnswer: Result<void> = ok(undefined);
  /**
   * Counts list requests, so a test can tell whether an action was followed by a reload.
   */
  lists = 0;
  listDraws = async () => {
    this.lists++;
    return ok(this.draws);
  };
  generateDraws = async (_when: GenerateWhen) => this.generateAnswer;
  closeDraw = async () => this.closeAnswer;
  reopenDraw = async () => ok(undefined);
}

function makeSut() {
  const repo = new FakeRepository();
  const cubit = new AdminDrawsCubit(
    new ListAdminDrawsUseCase(repo),
    new GenerateDrawsUseCase(repo),
    new CloseDrawUseCase(repo),
    new ReopenDrawUseCase(repo),
  );
  const states: AdminDrawsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repo, cubit, states };
}

describe("generationMessage", () => {
  // With nothing created the skipped count has no effect on the text, as the first two rows show
  // with 8 and 0. The other rows cover the singular, and the bracketed part that appears from one
  // skipped draw upwards.
  it.each<[GenerateWhen, number, number, string]>([
    ["today", 0, 8, "All today's draws already exist"],
    ["tomorrow", 0, 0, "All tomorrow's draws already exist"],
    ["today", 1, 0, "Generated 1 draw for today"],
    ["today", 2, 1, "Generated 2 draws for today (1 already existed)"],
    ["tomorrow", 8, 0, "Generated 8 draws for tomorrow"],
  ])("%s, created %i, skipped %i: %s", (when, created, skipped, message) => {
    expect(generationMessage(when, new GenerateDrawsResult("2026-03-13", created, skipped))).toBe(message);
  });
});

describe("AdminDrawsCubit", () => {
  it("reports a generation once, then reloads, which clears the message", async () => {
    const { cubit, states } = makeSut();
    await cubit.load();
    // Drops the states recorded during the first load, leaving just those of the call under test.
    states.length = 0;
    await cubit.generate("tomorrow");
    expect(states.map((s) => [s.load, s.busy, s.toast])).toEqual([
      ["loaded", true, null],
      ["loaded", false, "Generated 8 draws for tomorrow"],
      ["loading", false, null],
      ["loaded", false, null],
    ]);
  });

  it("a failed close ends busy with the message and reloads nothing", async () => {
    const { cubit, repo, states } = makeSut();
    await cubit.load();
    repo.closeAnswer = fail(new ServerFailure("Only an open draw can be closed.", "DRAW_NOT_OPEN"));
    states.length = 0;
    await cubit.closeDraw("d1");
    expect(states.map((s) => [s.busy, s.error])).toEqual([
      [true, null],
      [false, "Only an open draw can be closed."],
    ]);
    // The one request counted is the load at the start of the test; a reload after the failure
    // would make it 2.
    expect(repo.lists).toBe(1);
    expect(cubit.state.draws).toEqual(repo.draws);
  });

  it("runs one call at a time: a second close while one runs sends nothing", async () => {
    const { cubit, repo } = makeSut();
    await cubit.load();
    let closes = 0;
    repo.closeDraw = async () => {
      closes++;
      return ok(undefined);
    };
    // The three calls start in the same tick. The first sets busy before its first await, so the
    // other two find it set and return at once.
    await Promise.all([cubit.closeDraw("d1"), cubit.closeDraw("d1"), cubit.generate("today")]);
    expect(closes).toBe(1);
  });

  it("a failed load keeps the old draws in the state with the error", async () => {
    const { cubit, repo } = makeSut();
    await cubit.load();
    // Replaced only after a successful load, so there is an earlier list for the failure to
    // preserve.
    repo.listDraws = async () => fail(new ServerFailure("Simulated failure (503)", null));
    await cubit.load();
    expect([cubit.state.load, cubit.state.error, cubit.state.draws.length]).toEqual([
      "error",
      "Simulated failure (503)",
      1,
    ]);
  });
});
