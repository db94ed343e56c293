/*
 * Tests the result history cubit against an in-memory repository that serves pages, records the
 * calls and can be told to fail. The tests cover choosing a day, loading older pages on demand,
 * the key sent with a publishing and the editing of a pending number. Many of them compare the
 * recorded cursors or keys, so `calls` is emptied after the first load to leave just the calls of
 * the step under test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import type { ResultPreviewEntity } from "@/features/admin/result_entry/domain/entities/result_preview_entity";
import {
  type AdminResultPage,
  AdminResultRepository,
  type ResultConfirmation,
} from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { ResultHistoryCubit } from "./result_history_cubit";

/**
 * The day and the number make the ids unique; each item is pending, with no publishing time.
 */
const item = (date: string, n: number) =>
  new AdminResultItem(`r${date}-${n}`, `d${date}-${n}`, "dear", date, "13:00", "1234", false, null);

/** Pages of `perPage` results, newest first, `perDay` a day back from `newest`. */
class PagedRepository extends AdminResultRepository {
  readonly all: AdminResultItem[] = [];
  calls: (string | null)[] = [];
  /**
   * The cursor whose page fails each time it is asked for; null lets every page succeed.
   */
  failCursor: string | null = null;
  confirms: { drawId: string; key: string }[] = [];
  /**
   * Answers for the next confirmations, used from the front; once it is empty, a confirmation
   * succeeds.
   */
  confirmAnswers: Result<void>[] = [];

  constructor(
    days: string[],
    perDay: number,
    private readonly perPage = 20,
  ) {
    super();
    // Keeps the order of `days`, so the list is newest first only if the days are given that way.
    for (const day of days) for (let n = 0; n < perDay; n++) this.all.push(item(day, n));
  }

  /**
   * The asked limit is ignored and `perPage` sets the size. The cursor is the start index as text:
   * "20" gives results 20 to 39 and the next cursor "40".
   */
  async listResults(_limit: number, cursor: string | null): Promise<Result<AdminResultPage>> {
    // Recorded before the failure check, so failed calls count as well.
    this.calls.push(cursor);
    if (cursor !== null && cursor === this.failCursor) return fail(new ServerFailure("down", null));
    const start = cursor === null ? 0 : Number(cursor);
    const items = this.all.slice(start, start + this.perPage);
    const end = start + items.length;
    // Null marks the end: with 24 results the page from 20 holds four, ends at 24 and has no next.
    return ok({ items, nextCursor: end < this.all.length ? String(end) : null });
  }
  /**
   * A property and not a method, so that a test can assign another answer.
   */
  enterResult = async () => ok(undefined);
  listClosedDraws = async () => ok<DrawEntity[]>([]);
  previewResult = async () => fail<ResultPreviewEntity>(new ServerFailure("no", null));
  async confirmResult({ drawId, idempotencyKey }: ResultConfirmation): Promise<Result<void>> {
    this.confirms.push({ drawId, key: idempotencyKey });
    return this.confirmAnswers.shift() ?? ok(undefined);
  }
}

/**
 * Counts back from 12 March: `days(3)` gives the 12th, 11th and 10th. The month is fixed text, so
 * `n` may be at most 12.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const d = new Date(2026, 2, 12 - i);
    return `2026-03-${String(d.getDate()).padStart(2, "0")}`;
  });

afterEach(() => vi.useRealTimers());

describe("ResultHistoryCubit", () => {
  it("the first load selects today; a refresh keeps the selected day", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // "Today" is what the first load selects, so the date has to be set before the cubit is made.
    vi.setSystemTime(new Date(2026, 2, 12, 9, 0));
    const cubit = new ResultHistoryCubit(new PagedRepository(days(3), 8));
    await cubit.load();
    expect(cubit.state.selectedDate).toBe("2026-03-12");
    // The first page of 20 already holds the eight results of the 12th.
    expect(cubit.state.visibleItems).toHaveLength(8);
    // The 10th covers results 16 to 23 and the first page ends at 19, so the day is only partly
    // loaded when it is chosen.
    await cubit.selectDate(new Date(2026, 2, 10));
    await cubit.load();
    expect(cubit.state.selectedDate).toBe("2026-03-10");
  });

  it("an older day loads further pages until the last loaded result is dated before it", async () => {
    const repo = new PagedRepository(days(10), 8);
    const cubit = new ResultHistoryCubit(repo);
    await cubit.load();
    repo.calls = [];
    await cubit.selectDate(new Date(2026, 2, 6));
    // 2026-03-06 is the seventh day: results 48 to 55; the page from 40 ends at 59, dated the 5th.
    expect(repo.calls).toEqual(["20", "40"]);
    // 60 results are loaded by now, yet just the eight of the chosen day are visible.
    expect(cubit.state.visibleItems.map((i) => i.drawDate)).toEqual(Array(8).fill("2026-03-06"));
  });

  it("stops after 25 passes, failed ones counting, and keeps the cursor", async () => {
    const repo = new PagedRepository(days(10), 8);
    const cubit = new ResultHistoryCubit(repo);
    await cubit.load();
    repo.failCursor = "20";
    repo.calls = [];
    // 1 February is older than every result, and the page from "20" keeps failing, so no date
    // reached can end the search; the limit on passes has to.
    await cubit.selectDate(new Date(2026, 1, 1));
    expect(repo.calls).toEqual(Array(25).fill("20"));
    // The failures along the way are not left in `error`, and the kept cursor allows a later
    // attempt from the same place.
    expect([cubit.state.loadingMore, cubit.state.nextCursor, cubit.state.error]).toEqual([false, "20", null]);
  });

  it("one publishing keeps one key across presses until it succeeds; the next publishing makes a new one", async () => {
    const repo = new PagedRepository(days(1), 2);
    const cubit = new ResultHistoryCubit(repo);
    await cubit.load();
    // The first press fails and the second succeeds, both for the same draw.
    repo.confirmAnswers = [fail(new ServerFailure("Simulated failure (503)", null)), ok(undefined)];
    await cubit.publish("d1", "DEAR LOTTERY result: 1234");
    expect(cubit.state.publishError).toBe("Simulated failure (503)");
    await cubit.publish("d1", "DEAR LOTTERY result: 1234");
    expect(cubit.state.publishedDrawId).toBe("d1");
    // Ends the finished publishing before the one for another draw begins.
    cubit.clearPublishFlow();
    await cubit.publish("d2", "DEAR LOTTERY result: 1234");
    const [first, again, other] = repo.confirms.map((c) => c.key);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("an edit reports the server's refusal and reloads nothing; a success reloads first", async () => {
    const repo = new PagedRepository(days(1), 2);
    const cubit = new ResultHistoryCubit(repo);
    await cubit.load();
    repo.calls = [];
    repo.enterResult = async () =>
      fail(new ServerFailure("This result is already published.", "RESULT_PUBLISHED"));
    expect(await cubit.editPending("d1", "1111")).toEqual({
      message: "This result is already published.",
      ok: false,
    });
    // A refused edit leaves the list as it was, without a single page call.
    expect(repo.calls).toEqual([]);
    repo.enterResult = async () => ok(undefined);
    expect(await cubit.editPending("d1", "1111")).toEqual({ message: "Winning number updated", ok: true });
    // One call with a null cursor: the list was asked for again from its first page by the time
    // the edit answered.
    expect(repo.calls).toEqual([null]);
  });
});
