/*
 * Drives the results bloc through its real use case against a fake repository that serves fixed
 * pages. The tests add events, wait until no request is pending, and then compare the cursors
 * asked for, the emitted states and the held items. The first group covers loading and the cover
 * step, which fetches further pages until the list passes the selected date. The second covers
 * overlapping requests: reloads, load-more and date taps that meet while a page is on its way.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { ServerClock } from "@/core/time/server_clock";
import { ResultEntity } from "@/features/results/domain/entities/result_entity";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";
import { ResultsRepository } from "@/features/results/domain/repositories/results_repository";
import { GetResultsUseCase } from "@/features/results/domain/usecases/get_results_usecase";
import { ResultsBloc } from "./results_bloc";
import { ResultsDateSelected, ResultsLoadMoreRequested, ResultsLoadRequested } from "./results_event";
import { ResultsState, ResultsStatus } from "./results_state";

/**
 * Ends after the timers already due and the promise callbacks they set off.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Runs on across all tests, so no two results share an id and a repeated id means a result held
 * twice.
 */
let serial = 0;
const result = (drawDate: string | null) =>
  new ResultEntity({
    resultId: `r${++serial}`,
    drawId: `d${serial}`,
    drawType: "dear",
    drawDate,
    drawTime: "13:00",
    winningNumber: "5635",
    publishedAt: null,
  });
const many = (drawDate: string | null, n: number) => Array.from({ length: n }, () => result(drawDate));

/**
 * A server over fixed pages, newest first. The cursor names the page's index, prefixed by the
 * list's generation once `publish` has changed the list. Answers after one task (slow ones later).
 */
class FakeRepo extends ResultsRepository {
  readonly calls: Array<string | null> = [];
  /**
   * Read when the answer is due, not when the request is made, and kept until the test clears it.
   */
  readonly failing = new Set<string | null>();
  readonly slowOnce = new Set<string | null>();
  /**
   * Requests not answered yet; settle waits for this to reach 0.
   */
  pending = 0;
  private generation = 0;
  constructor(public pages: ResultEntity[][]) {
    super();
  }
  publish(fresh: ResultEntity): void {
    this.generation++;
    // The new result pushes the others down by one, so the last item of page 0 becomes the first
    // of page 1. A page from before the change no longer fits the new list.
    this.pages = paged([fresh, ...this.pages.flat()]);
  }
  async getResults(cursor: string | null): Promise<Result<ResultsPageData>> {
    this.calls.push(cursor);
    this.pending++;
    // delete returns true only if the cursor was in the set, so just the next request for it is
    // slow: four tasks instead of one.
    const waits = this.slowOnce.delete(cursor) ? 4 : 1;
    for (let i = 0; i < waits; i++) await tick();
    this.pending--;
    if (this.failing.has(cursor)) return fail(new ServerFailure("down"));
    // The index is the part after the last dot: "2" gives 2, and "1.2" (generation 1) also gives
    // 2.
    const at = cursor === null ? 0 : Number(cursor.split(".").at(-1));
    // With 27 pages, index 25 leads to "26", and index 26 leads to null, the end of the list.
    const next = at + 1 < this.pages.length ? String(at + 1) : null;
    return ok({
      items: this.pages[at]!,
      nextCursor: next !== null && this.generation > 0 ? `${this.generation}.${next}` : next,
    });
  }
}

/** Pages of 20, as the use case asks. */
const paged = (all: ResultEntity[]) =>
  Array.from({ length: Math.max(1, Math.ceil(all.length / 20)) }, (_, i) => all.slice(i * 20, i * 20 + 20));

/**
 * Takes a flat list to be cut into pages of 20, or ready-made pages for shapes that cutting cannot
 * give, such as an empty page before a full one.
 */
function setup(all: ResultEntity[] | { pages: ResultEntity[][] }) {
  const repo = new FakeRepo(Array.isArray(all) ? paged(all) : all.pages);
  const bloc = new ResultsBloc(new GetResultsUseCase(repo));
  const seen: ResultsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const settle = async () => {
    // Waits one task at least, then goes on while a request is open. A cover step asks for its
    // next page before the next check, so a whole chain of pages is waited for.
    do await tick();
    while (repo.pending > 0);
  };
  const load = async () => {
    bloc.add(new ResultsLoadRequested());
    await settle();
  };
  return { repo, bloc, seen, settle, load };
}

const ids = (items: readonly ResultEntity[]) => items.map((r) => r.resultId);

const TODAY = "2026-03-14";
/**
 * The clock is a shared instance, so its own time source is kept here and put back after each
 * test.
 */
const savedNow = ServerClock.instance.deviceNow;
beforeEach(() => {
  // Months count from 0, so 2 is March and this is the morning of TODAY in local time.
  ServerClock.instance.deviceNow = () => new Date(2026, 2, 14, 9, 30).getTime();
});
afterEach(() => {
  ServerClock.instance.deviceNow = savedNow;
});

describe("ResultsBloc loading and covering a date", () => {
  it("sets today with the loading state, then stops once the list passes the date", async () => {
    const { repo, bloc, seen, load } = setup([
      ...many(TODAY, 15),
      ...many("2026-03-13", 15),
      ...many("2026-03-12", 15),
    ]);
    await load();
    // The first emitted state already holds both changes, so there is no loading state without a
    // date.
    expect(seen[0]).toStrictEqual(
      ResultsState.initial().copyWith({ status: ResultsStatus.loading, selectedDate: TODAY }),
    );
    // The first page ends on the 13th, which lies before today: nothing more is needed.
    expect(repo.calls).toEqual([null]);
    expect(bloc.state.status).toBe(ResultsStatus.loaded);
    expect(bloc.state.visibleItems).toHaveLength(15);
    expect(bloc.state.nextCursor).toBe("1");
  });

  // The last item decides whether to go on. In the first row it is dated the 10th, before the
  // 12th, so the step stops with nothing to show. An empty page or a last item without a date
  // tells nothing, so the next page is fetched.
  it.each([
    [
      "a date newer than every result",
      [many("2026-03-10", 20), many("2026-03-09", 5)],
      "2026-03-12",
      [null],
      0,
    ],
    ["an empty first page with a cursor", [[], many(TODAY, 3)], TODAY, [null, "1"], 3],
    ["a last item without a date", [many(null, 20), many(TODAY, 3)], TODAY, [null, "1"], 3],
  ])("%s", async (_, pages, date, calls, visible) => {
    const { repo, bloc, load } = setup({ pages });
    // Noon without a zone is read as local time, so the local day is the one in the table.
    bloc.add(new ResultsDateSelected(new Date(`${date}T12:00:00`)));
    await load();
    expect(repo.calls).toEqual(calls);
    expect(bloc.state.visibleItems).toHaveLength(visible);
  });

  it("fetches at most 25 further pages per attempt, and load-more continues from there", async () => {
    // All 540 results are of today, so no page ever passes the date and only the limit stops the
    // step: the first page and 25 more make 26 requests and 520 items.
    const { repo, bloc, settle, load } = setup(many(TODAY, 27 * 20));
    await load();
    expect(repo.calls).toHaveLength(26);
    expect(bloc.state.nextCursor).toBe("26");
    expect(bloc.state.items).toHaveLength(26 * 20);
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    expect(repo.calls.at(-1)).toBe("26");
    expect(bloc.state.items).toHaveLength(27 * 20);
    expect(bloc.state.nextCursor).toBeNull();
    // The list has ended, so this event must not lead to a request.
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    expect(repo.calls).toHaveLength(27);
  });

  it("a failed further page ends the cover step quietly and is asked for again by load-more", async () => {
    const { repo, bloc, settle, load } = setup(many(TODAY, 50));
    repo.failing.add("1");
    await load();
    expect(repo.calls).toEqual([null, "1"]);
    // The cursor stays at "1" although the request for it failed; moving it on would leave a gap
    // of 20 results.
    expect(bloc.state).toMatchObject({
      status: ResultsStatus.loaded,
      error: null,
      loadingMore: false,
      nextCursor: "1",
    });
    repo.failing.clear();
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    expect(repo.calls).toEqual([null, "1", "1"]);
    // One page was added, 20 + 20; the remaining 10 wait for another request.
    expect(bloc.state.items).toHaveLength(40);
  });

  it("a failed first page keeps the earlier items and the date; a reload replaces them", async () => {
    // The 35 results fill two pages. Today needs only the first, which ends on 1 March; selecting
    // that date needs both.
    const { repo, bloc, seen, load } = setup([...many(TODAY, 5), ...many("2026-03-01", 30)]);
    await load();
    bloc.add(new ResultsDateSelected(new Date(2026, 2, 1)));
    await load();
    const before = bloc.state.items;
    expect(before).toHaveLength(35);
    // The key null stands for the first page, so the reload itself fails here.
    repo.failing.add(null);
    await load();
    expect(bloc.state).toMatchObject({
      status: ResultsStatus.error,
      error: "down",
      items: before,
      selectedDate: "2026-03-01",
    });
    repo.failing.clear();
    // Drops the states recorded so far, so that index 0 is the first state of the coming reload.
    seen.length = 0;
    await load();
    expect(seen[0]).toMatchObject({ status: ResultsStatus.loading, error: null, selectedDate: "2026-03-01" });
    // The new first page replaced the list before the cover step appended to it again.
    expect(seen[1]!.items).toHaveLength(20);
    expect(ids(bloc.state.items)).toEqual(ids(before));
  });
});

describe("ResultsBloc single-flight paging", () => {
  // 130 results on seven pages, the last with 10. Page 0 holds 10 of today and 10 of 10 March, so
  // it already passes today and a plain load makes one request.
  const data = () => [
    ...many(TODAY, 10),
    ...many("2026-03-10", 40),
    ...many("2026-03-05", 40),
    ...many("2026-02-01", 40),
  ];

  it("quick date taps request every cursor once and never hold a result twice", async () => {
    const { repo, bloc, settle, load } = setup(data());
    await load();
    expect(repo.calls).toEqual([null]);
    // Added without waiting in between, so all four events compete for the same next cursor.
    bloc.add(new ResultsDateSelected(new Date(2026, 2, 10)));
    bloc.add(new ResultsDateSelected(new Date(2026, 2, 5)));
    bloc.add(new ResultsDateSelected(new Date(2026, 1, 1)));
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    // 1 February is the oldest date, so covering it runs to the end of the list, each cursor asked
    // for once.
    expect(repo.calls).toEqual([null, "1", "2", "3", "4", "5", "6"]);
    const held = ids(bloc.state.items);
    expect(new Set(held).size).toBe(held.length);
    expect(held).toHaveLength(130);
    // The last tap decides what is shown: the 40 results of 1 February.
    expect(bloc.state.visibleItems).toHaveLength(40);
    expect(bloc.state.loadingMore).toBe(false);
  });

  it("a cover step that finds a page loading waits for it instead of asking again", async () => {
    const { repo, bloc, settle, load } = setup(data());
    await load();
    bloc.add(new ResultsLoadMoreRequested());
    expect(bloc.state.loadingMore).toBe(true);
    bloc.add(new ResultsDateSelected(new Date(2026, 2, 10)));
    // Checked before any wait: the request for "1" is still open, and the date tap has not sent a
    // second one.
    expect(repo.calls).toEqual([null, "1"]);
    await settle();
    // Page 20..40 ends on the 10th, so the step needed one page more: 40..60 reaches the 5th.
    expect(repo.calls).toEqual([null, "1", "2"]);
    expect(bloc.state.items).toHaveLength(60);
  });

  it("drops a further page that comes back after a reload replaced the list", async () => {
    const { repo, bloc, settle, load } = setup(data());
    await load();
    // Makes the further page take four tasks, so the reload's answer, after one task, is there
    // first.
    repo.slowOnce.add("1");
    bloc.add(new ResultsLoadMoreRequested());
    repo.publish(result(TODAY));
    bloc.add(new ResultsLoadRequested());
    await settle();
    // The late answer for "1" is not asked for again and, as the ids show, not appended either.
    expect(repo.calls).toEqual([null, "1", null]);
    expect(ids(bloc.state.items)).toEqual(ids(repo.pages[0]!));
    // Generation 1, page index 1: the cursor comes from the reload, not from the dropped page.
    expect(bloc.state).toMatchObject({ nextCursor: "1.1", loadingMore: false });
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    expect(ids(bloc.state.items)).toEqual(ids([...repo.pages[0]!, ...repo.pages[1]!]));
  });

  it("a load-more while a reload is loading leaves the reloaded list alone", async () => {
    const { repo, bloc, settle, load } = setup(data());
    await load();
    repo.publish(result(TODAY));
    // Keeps the reload open long enough for the load-more to fall into it.
    repo.slowOnce.add(null);
    bloc.add(new ResultsLoadRequested());
    // The old list and its cursor are still on screen while the reload waits for its first page.
    bloc.add(new ResultsLoadMoreRequested());
    await settle();
    // One request from the first load and one from the reload; the load-more must send none, since
    // the cursor it would use belongs to the list being replaced.
    expect(repo.calls).toEqual([null, null]);
    expect(ids(bloc.state.items)).toEqual(ids(repo.pages[0]!));
    expect(bloc.state).toMatchObject({ nextCursor: "1.1", loadingMore: false });
  });

  it("asks for nothing more once closed", async () => {
    const { repo, bloc, settle } = setup(many(TODAY, 27 * 20));
    bloc.add(new ResultsLoadRequested());
    // Waits until the cover step has asked for its first further page, so that closing happens in
    // the middle of the chain.
    while (repo.calls.length < 2) await tick();
    bloc.close();
    await settle();
    // The open request still gets its answer, but nothing follows it, although 25 more pages of
    // today remain.
    expect(repo.calls).toEqual([null, "1"]);
  });
});
