/*
 * Tests the report cubit through the real use case and a fake repository that records each request
 * and answers by its index. The first group covers a single run: the filters it needs, the bets it
 * keeps, where paging stops and what a failure leaves behind. The second holds answers back with
 * deferred promises to check overlapping, abandoned and closed runs. The last covers the filter
 * setters and the growing list. Tests set the filters with ready() and then await generate(),
 * which resolves when the run has ended.
 */
import { describe, expect, it } from "vitest";
import { networkFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { BetEntity, type BetFields, BetStatus } from "@/features/bets/domain/entities/bet_entity";
import { type BetsPage, BetsRepository } from "@/features/bets/domain/repositories/bets_repository";
import { GetMyBetsUseCase } from "@/features/bets/domain/usecases/get_my_bets_usecase";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { BetsCubit } from "./bets_cubit";
import { BetsStatus, ReportKind, ReportSlot } from "./bets_state";

const DAY = new Date(2025, 2, 5); // local midnight, as the date picker gives it
/**
 * The same look-back of 259,200,000 ms that the cubit subtracts from the chosen date.
 */
const CUTOFF = DAY.getTime() - 3 * 24 * 3600 * 1000;

/**
 * Shared by all tests in the file, so no two generated bets have the same id and toEqual can tell
 * them apart.
 */
let seq = 0;
/**
 * By default a bet matches the filters that ready() sets, so a test overrides just the field it is
 * about.
 */
function bet(f: Partial<BetFields> = {}): BetEntity {
  seq++;
  return new BetEntity({
    id: `b${seq}`,
    drawId: "d1",
    drawType: "dear",
    drawDate: new Date(2025, 2, 5),
    drawTime: "13:00",
    betType: "single",
    position: "A",
    ticketDigits: "7",
    amountPaise: 1000,
    quantity: 1,
    lineCostPaise: 1000,
    isBox: false,
    status: BetStatus.confirmed,
    purchasedAt: new Date(2025, 2, 5, 10),
    tierLabel: null,
    prizePaise: null,
    ...f,
  });
}

const page = (items: BetEntity[], nextCursor: string | null = null): Result<BetsPage> =>
  ok({ items, nextCursor });

interface Ask {
  cursor: string | null;
  limit: number;
  status: string | null;
}

/** Answers each request with `answer(index, ask)`; records every request. */
class FakeBetsRepository extends BetsRepository {
  readonly asks: Ask[] = [];
  constructor(public answer: (index: number, ask: Ask) => Result<BetsPage> | Promise<Result<BetsPage>>) {
    super();
  }
  async getMyBets(cursor: string | null, limit: number, status: string | null) {
    const ask = { cursor, limit, status };
    this.asks.push(ask);
    // The index counts requests over the fake's whole life, not per run, so a second run goes on
    // from where the first one stopped.
    return this.answer(this.asks.length - 1, ask);
  }
}

/**
 * A promise resolved from outside, so a test decides when and in which order answers arrive. The
 * executor runs synchronously, so resolve is already assigned when the function returns; the "!"
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setup(answer: FakeBetsRepository["answer"] = () => page([])) {
  const repo = new FakeBetsRepository(answer);
  const cubit = new BetsCubit(new GetMyBetsUseCase(repo));
  const states: ReportSlot[] = [];
  // Records the slot of the report on screen at each emission. The starting state is not recorded,
  // so the list is empty until something is emitted.
  cubit.subscribe((s) => states.push(s.active));
  return { repo, cubit, states };
}

/**
 * The time has to be set last, because setDrawType clears it.
 */
function ready(cubit: BetsCubit, game = DrawType.dear, time = "13:00", date = DAY) {
  cubit.setDate(date);
  cubit.setDrawType(game);
  cubit.setTime(time);
}

describe("BetsCubit.generate", () => {
  it.each([
    [
      "no date",
      (c: BetsCubit) => {
        c.setDrawType(DrawType.dear);
        c.setTime("13:00");
      },
    ],
    [
      "no game",
      (c: BetsCubit) => {
        c.setDate(DAY);
        c.setTime("13:00");
      },
    ],
    [
      "no time",
      (c: BetsCubit) => {
        c.setDate(DAY);
        c.setDrawType(DrawType.dear);
      },
    ],
  ])("with %s emits nothing and sends nothing", async (_, fill) => {
    const { repo, cubit, states } = setup();
    fill(cubit);
    // The setters emit too, so the count is taken after the filters are filled and just generate()
    // is measured.
    const before = states.length;
    await cubit.generate();
    expect(states.length).toBe(before);
    expect(repo.asks).toEqual([]);
  });

  it("keeps, in page order, only the chosen draw's non-cart bets", async () => {
    const keep1 = bet({ status: BetStatus.won, prizePaise: 500 });
    // The same calendar day at 23:59 still counts, as the cubit compares year, month and day and
    // ignores the time of day.
    const keep2 = bet({ drawDate: new Date(2025, 2, 5, 23, 59) });
    // Each of these breaks exactly one condition. Game and time are compared as whole texts, so
    // "dear_4" and "13:00:00" do not match "dear" and "13:00"; the last bet misses the day by one
    // minute.
    const others = [
      bet({ status: BetStatus.cart }),
      bet({ drawType: "dear_4" }),
      bet({ drawType: "kerala" }),
      bet({ drawTime: "13:00:00" }),
      bet({ drawTime: "18:00" }),
      bet({ drawDate: null }),
      bet({ drawDate: new Date(2025, 2, 4, 23, 59) }),
    ];
    const { repo, cubit, states } = setup((i) =>
      i === 0 ? page([keep1, ...others.slice(0, 4)], "c2") : page([...others.slice(4), keep2]),
    );
    ready(cubit);
    await cubit.generate();
    expect(repo.asks).toEqual([
      { cursor: null, limit: 100, status: null },
      { cursor: "c2", limit: 100, status: null },
    ]);
    // A run emits twice, loading and then the outcome, so the state before the last one is the
    // loading one.
    expect(states.at(-2)).toMatchObject({ status: BetsStatus.loading, hasRun: true });
    const done = cubit.state.active;
    expect(done.items).toEqual([keep1, keep2]);
    expect(done).toMatchObject({
      status: BetsStatus.loaded,
      truncated: false,
      visibleCount: 15,
      filtersExpanded: false,
    });
  });

  it("the winning report asks for won bets and still drops other draws", async () => {
    const won = bet({ status: BetStatus.won, drawType: "kerala", drawTime: "15:00" });
    // The second bet is won but belongs to the default "dear" draw, so the game filter has to drop
    // it even though the server's status filter let it through.
    const { repo, cubit } = setup(() => page([won, bet({ status: BetStatus.won })]));
    cubit.selectKind(ReportKind.winning);
    ready(cubit, DrawType.kerala, "15:00");
    await cubit.generate();
    expect(repo.asks.map((a) => a.status)).toEqual(["won"]);
    expect(cubit.state.winning.items).toEqual([won]);
    // The setters act on the report on screen, so the other report still equals its initial slot.
    expect(cubit.state.purchase).toEqual(ReportSlot.initial());
  });

  // Each row holds a label, the answer by request index, the number of requests expected and
  // whether the report is marked truncated. The cutoff test is strict, so a purchase exactly at it
  // goes on: requests 0 and 1 give a cursor and request 2 does not, making 3. Only a page's last
  // bet is looked at, so an older one before it does not stop the run. A full 100 pages count as
  // truncated only if the last one still has a next cursor.
  it.each<[string, (i: number) => Result<BetsPage>, number, boolean]>([
    ["an empty last page", () => page([]), 1, false],
    [
      "a page whose last bet was bought exactly at the cutoff (goes on)",
      (i) => page([bet({ purchasedAt: new Date(CUTOFF) })], i < 2 ? `c${i + 1}` : null),
      3,
      false,
    ],
    [
      "a page whose last bet was bought just before the cutoff",
      () => page([bet(), bet({ purchasedAt: new Date(CUTOFF - 1) })], "more"),
      1,
      false,
    ],
    [
      "a last bet without a purchase time (never stops)",
      (i) =>
        page(
          [bet({ purchasedAt: new Date(CUTOFF - 1) }), bet({ purchasedAt: null })],
          i < 4 ? `c${i + 1}` : null,
        ),
      5,
      false,
    ],
    ["100 pages that all go on", (i) => page([bet()], `c${i + 1}`), 100, true],
    ["a 100th page that is the last", (i) => page([bet()], i < 99 ? `c${i + 1}` : null), 100, false],
  ])("stops at %s", async (_, answer, requests, truncated) => {
    const { repo, cubit } = setup(answer);
    ready(cubit);
    await cubit.generate();
    expect(repo.asks.length).toBe(requests);
    expect(cubit.state.active.status).toBe(BetsStatus.loaded);
    expect(cubit.state.active.truncated).toBe(truncated);
    // With one matching bet per page, 100 pages give 100 items: a truncated report still shows
    // what it has read.
    if (truncated) expect(cubit.state.active.items.length).toBe(100);
  });

  it("a failure on the third page keeps the items from before the run", async () => {
    const earlier = bet();
    let failNow = false;
    const { cubit } = setup((i) => {
      if (!failNow) return page([earlier]);
      // Request 0 belonged to the first run, so the second run makes requests 1, 2 and 3, and
      // index 3 is its third page.
      return i === 3 ? fail(networkFailure) : page([bet()], `c${i}`);
    });
    ready(cubit);
    await cubit.generate();
    failNow = true;
    await cubit.generate();
    // The bets of the two pages read before the failure are dropped, because items are replaced
    // only when a whole run succeeds.
    expect(cubit.state.active).toMatchObject({
      status: BetsStatus.error,
      error: "No internet connection. Please check your network.",
      items: [earlier],
      hasRun: true,
    });
    // A new filter clears results and message; the filters stay, folded since the first success.
    cubit.setTime("18:00");
    expect(cubit.state.active).toEqual(
      ReportSlot.initial().copyWith({
        date: DAY,
        drawType: DrawType.dear,
        time: "18:00",
        filtersExpanded: false,
      }),
    );
  });
});

describe("BetsCubit single-flight runs", () => {
  it("a second generate while the report loads joins the run instead of fetching again", async () => {
    const gate = deferred<Result<BetsPage>>();
    const { repo, cubit } = setup(() => gate.promise);
    ready(cubit);
    const first = cubit.generate();
    const second = cubit.generate();
    await Promise.resolve();
    gate.resolve(page([bet()]));
    await Promise.all([first, second]);
    // A second run would have sent a request of its own, so a single one shows that both calls
    // shared the run.
    expect(repo.asks.length).toBe(1);
    expect(cubit.state.active.items.length).toBe(1);
  });

  it("a filter change abandons the run: no further page is fetched and none lands in the report", async () => {
    const gates = [deferred<Result<BetsPage>>(), deferred<Result<BetsPage>>()];
    // Answers go by request order: index 0 is the stale run's page and index 1 the fresh run's.
    const { repo, cubit } = setup((i) => gates[i]!.promise);
    ready(cubit);
    const stale = cubit.generate();
    cubit.setTime("18:00");
    const fresh = cubit.generate();
    // The fresh run's page arrives first, then the stale one (which still had a next cursor).
    gates[1]!.resolve(page([bet({ drawTime: "18:00" })]));
    await fresh;
    // The stale page holds two bets and a next cursor. Had its run gone on, there would be a third
    // request with "stale-next", or 13:00 bets in the 18:00 report.
    gates[0]!.resolve(page([bet(), bet()], "stale-next"));
    await stale;
    expect(repo.asks.map((a) => a.cursor)).toEqual([null, null]);
    expect(cubit.state.active.time).toBe("18:00");
    expect(cubit.state.active.items.map((b) => b.drawTime)).toEqual(["18:00"]);
  });

  it("a filter change while loading leaves the report at the prompt", async () => {
    const gate = deferred<Result<BetsPage>>();
    const { cubit } = setup(() => gate.promise);
    ready(cubit);
    const run = cubit.generate();
    // The setter resets the results at once; the page that arrives afterwards finds its run no
    // longer current and writes nothing.
    cubit.setDate(new Date(2025, 2, 6));
    gate.resolve(page([bet()]));
    await run;
    expect(cubit.state.active).toMatchObject({ status: BetsStatus.initial, hasRun: false, items: [] });
  });

  it("a run writes into its own report after the tabs switch, and the other report runs alongside", async () => {
    // Keyed by the status asked for: null is the purchase report's request and "won" the winning
    // report's.
    const gates = new Map<string | null, ReturnType<typeof deferred<Result<BetsPage>>>>([
      [null, deferred()],
      ["won", deferred()],
    ]);
    const { repo, cubit } = setup((_, ask) => gates.get(ask.status)!.promise);
    ready(cubit);
    const purchase = cubit.generate();
    cubit.selectKind(ReportKind.winning);
    // Each report keeps its own filters, so they have to be set again after the switch or
    // generate() would return without a request.
    ready(cubit);
    const winning = cubit.generate();
    // This page arrives while the winning report is on screen. The run remembers the kind it
    // started with, so the bets still land in the purchase report.
    gates.get(null)!.resolve(page([bet(), bet()]));
    gates.get("won")!.resolve(page([bet({ status: BetStatus.won })]));
    await Promise.all([purchase, winning]);
    expect(repo.asks.length).toBe(2);
    expect(cubit.state.kind).toBe(ReportKind.winning);
    expect(cubit.state.purchase.items.length).toBe(2);
    expect(cubit.state.winning.items.map((b) => b.status)).toEqual(["won"]);
  });

  it("a cursor that comes back again ends the run instead of fetching the same page twice", async () => {
    const { repo, cubit } = setup((i) => page([bet()], i === 0 ? "c1" : "c1"));
    ready(cubit);
    await cubit.generate();
    // The second page hands back "c1", which was just used, so paging ends there and the bets of
    // both pages are kept.
    expect(repo.asks.map((a) => a.cursor)).toEqual([null, "c1"]);
    expect(cubit.state.active.items.length).toBe(2);
  });

  it("stops asking for pages once closed", async () => {
    const gate = deferred<Result<BetsPage>>();
    const { repo, cubit } = setup(() => gate.promise);
    ready(cubit);
    const run = cubit.generate();
    cubit.close();
    // The page offers a next cursor, so a run that outlived close() would show up as a second
    // request.
    gate.resolve(page([bet()], "next"));
    await run;
    expect(repo.asks.length).toBe(1);
  });
});

describe("BetsCubit filters and paging of the list", () => {
  it("setDrawType drops the time; setDate keeps game and time", () => {
    const { cubit } = setup();
    ready(cubit);
    cubit.setDate(new Date(2025, 2, 6));
    expect(cubit.state.active).toMatchObject({ drawType: DrawType.dear, time: "13:00" });
    // Choosing the same game again still clears the time, as the setter does not compare it with
    // the current one.
    cubit.setDrawType(DrawType.dear);
    expect(cubit.state.active).toMatchObject({ drawType: DrawType.dear, time: null });
  });

  it("selectKind of the report on screen emits nothing", () => {
    const { cubit, states } = setup();
    cubit.selectKind(ReportKind.purchase);
    expect(states).toEqual([]);
  });

  it("showMoreResults over 40 bets shows 15, 30, 40, then stays", async () => {
    // All 40 bets match the default filters, so none is dropped and the list length is 40.
    const { cubit } = setup(() => page(Array.from({ length: 40 }, () => bet())));
    ready(cubit);
    await cubit.generate();
    const seen = [cubit.state.active.visibleCount];
    for (let i = 0; i < 3; i++) {
      // Each call adds 15, capped at the list length: 15 + 15 = 30, then min(45, 40) = 40. After
      // that hasMore is false and the slot is left as it is.
      cubit.showMoreResults();
      seen.push(cubit.state.active.visibleCount);
    }
    expect(seen).toEqual([15, 30, 40, 40]);
    expect(cubit.state.active.hasMore).toBe(false);
  });
});
