/*
 * Checks the recharge queue bloc against an in-memory repository, with the real use cases in
 * between. The make helper wires them together and records emitted states; tests then send events
 * and compare the queries and actions the repository received with the states that came out. Time
 * and answer order are controlled by hand: the debounce test runs on fake timers, and the ordering
 * test holds calls and releases them in a chosen order. Two tests need no bloc and check the query
 * parameters and entity equality directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import { queueParams } from "@/features/admin/payments_desk/data/models/queue_query_params";
import type { QueueActionRequest } from "@/features/admin/payments_desk/domain/entities/queue_action_request";
import type { QueueQuery } from "@/features/admin/payments_desk/domain/entities/queue_query";
import type { QueueState } from "@/features/admin/payments_desk/presentation/bloc/payment_queue";
import { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { AdminRechargeRepository } from "@/features/admin/recharges/domain/repositories/admin_recharge_repository";
import { ApproveRechargeUseCase } from "@/features/admin/recharges/domain/usecases/approve_recharge_usecase";
import { ListRechargesUseCase } from "@/features/admin/recharges/domain/usecases/list_recharges_usecase";
import { RejectRechargeUseCase } from "@/features/admin/recharges/domain/usecases/reject_recharge_usecase";
import { AdminRechargesBloc } from "./admin_recharges_bloc";
import {
  AdminRechargeApproveRequested,
  AdminRechargeRejectRequested,
  AdminRechargesLoadMoreRequested,
  AdminRechargesLoadRequested,
  AdminRechargesSearchChanged,
} from "./admin_recharges_event";
import {
  AdminRechargesActionResult,
  AdminRechargesError,
  AdminRechargesLoaded,
  AdminRechargesLoading,
} from "./admin_recharges_state";

/**
 * The number fixes both id and payment reference, so a search result can be predicted:
 * recharge(44) has id r44 and reference 000000000044.
 */
const recharge = (n: number, status = "pending") =>
  new AdminRechargeEntity({
    id: `r${n}`,
    userId: "u1",
    userFullName: null,
    userPhone: null,
    amountPaise: 10_000,
    paymentRef: String(n).padStart(12, "0"),
    status,
    screenshotKey: null,
    adminNote: null,
    approvedBy: null,
    approvedAt: null,
    createdAt: new Date(0),
  });
/**
 * 45 items make two full pages and a last one of 5, which gives the paging test a short final
 * page.
 */
const all = Array.from({ length: 45 }, (_, i) => recharge(i));

/** Pages of 20 over `all`; held calls wait for `release`; scripted answers go first. */
class FakeRepo extends AdminRechargeRepository {
  lists: QueueQuery[] = [];
  actions: Array<[string, string, string]> = [];
  /**
   * Consumed from the front, one per list call; once empty, calls fall back to slicing the 45
   * items.
   */
  scripted: Array<Result<Page<AdminRechargeEntity>>> = [];
  actionAnswer: Result<void> = ok(undefined);
  /**
   * One release function per waiting list call, in call order, so a test can answer the second
   * call before the first.
   */
  held: Array<() => void> = [];
  hold = false;

  async listRecharges(query: QueueQuery): Promise<Result<Page<AdminRechargeEntity>>> {
    // Recorded before any wait, so the order in this list is the order of the calls even when
    // answers are held back.
    this.lists.push(query);
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    const scripted = this.scripted.shift();
    if (scripted) return scripted;
    // The cursor is simply the start offset as text: null starts at 0, "20" at the 21st item.
    const from = query.cursor ? Number(query.cursor) : 0;
    // Status and dates are ignored here, so tests check those on the recorded query and not on the
    // items returned.
    const items = all.filter((r) => !query.q || r.paymentRef.endsWith(query.q)).slice(from, from + 20);
    // With 45 items the cursors run null, "20", "40"; at 40 the sum 60 is past the end, so the
    // answer is null. A search also ends after one page.
    const next = from + 20 < all.length && !query.q ? String(from + 20) : null;
    return ok({ items, nextCursor: next });
  }
  async approveRecharge({ id, idempotencyKey }: QueueActionRequest) {
    // The idempotency key is kept along with the id so a test can check that separate actions
    // carry different keys.
    this.actions.push(["approve", id, idempotencyKey]);
    return this.actionAnswer;
  }
  async rejectRecharge({ id, idempotencyKey }: QueueActionRequest) {
    this.actions.push(["reject", id, idempotencyKey]);
    return this.actionAnswer;
  }
  /**
   * Rejects when called, so a queue test that reached for a screenshot would fail instead of
   * passing unnoticed.
   */
  screenshotUrl = () => Promise.reject(new Error("unused"));
}

function make() {
  const repo = new FakeRepo();
  const bloc = new AdminRechargesBloc(
    new ListRechargesUseCase(repo),
    new ApproveRechargeUseCase(repo),
    new RejectRechargeUseCase(repo),
  );
  // Short-lived states, such as a row being processed or an action result, may be gone from
  // bloc.state by the time a test looks, so the whole sequence is kept.
  const states: QueueState<AdminRechargeEntity>[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

const settle = () => vi.waitFor(() => undefined);
/**
 * Runs a few rounds of promise callbacks without moving any clock, which lets a load finish under
 * fake timers without using up debounce time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Runs even when a test fails midway, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("AdminRechargesBloc", () => {
  it("sends the query in the server's order: limit, status, cursor, q, dates as calendar days", () => {
    // Months count from 0, so this is 5 March in local time. The expected text is 2025-03-05 in
    // whatever zone the test runs; going through UTC could give the day before.
    const day = new Date(2025, 2, 5);
    const cases: Array<[QueueQuery, Record<string, string | number>]> = [
      [
        { status: "pending", q: null, from: null, to: null, cursor: null },
        { limit: 20, status: "pending" },
      ],
      [
        { status: "approved", q: null, from: day, to: day, cursor: "c1" },
        { limit: 20, status: "approved", cursor: "c1", from_date: "2025-03-05", to_date: "2025-03-05" },
      ],
      [
        { status: "any", q: "", from: null, to: null, cursor: null },
        { limit: 20, status: "any" },
      ],
      [
        { status: "any", q: "987", from: null, to: null, cursor: null },
        { limit: 20, status: "any", q: "987" },
      ],
    ];
    for (const [query, params] of cases) {
      const got = queueParams(query);
      expect(got).toEqual(params);
      // toEqual ignores key order and undefined values, so the key lists are compared as well to
      // pin the order and to catch a key that is present without a value.
      expect(Object.keys(got)).toEqual(Object.keys(params));
    }
  });

  it("a search looks across every status and date after 350 ms; blank text or the bare code word clears it", async () => {
    vi.useFakeTimers();
    const { repo, bloc } = make();
    const day = new Date(2025, 0, 2);
    bloc.add(new AdminRechargesLoadRequested({ status: "approved", from: day, to: day }));
    await flush();
    bloc.search("pelmor-9");
    bloc.search("pelmor-98");
    bloc.search("pelmor-987");
    // Three searches in a row restart the wait, so at 349 ms the repository has still seen the
    // first load alone; one more millisecond sends a single query for the last text, with the
    // leading word and hyphen removed.
    await vi.advanceTimersByTimeAsync(349);
    expect(repo.lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.lists[1]).toMatchObject({ status: "any", q: "987", from: null, to: null });
    // A silent reload keeps the search.
    bloc.add(new AdminRechargesLoadRequested({ status: "approved", silent: true }));
    await flush();
    expect(repo.lists[2]).toMatchObject({ status: "any", q: "987" });

    // Clearing the search brings back the status and the dates of the first load. The silent
    // reload in between named no dates, and they survive it.
    for (const text of ["   ", "PELMOR_ -"]) {
      bloc.search(text);
      await vi.advanceTimersByTimeAsync(350);
      expect(repo.lists.at(-1)).toMatchObject({ status: "approved", q: null, from: day, to: day });
    }
    // A tab change drops the pending debounce and loads nothing.
    bloc.search("55");
    const before = repo.lists.length;
    const state = bloc.state;
    bloc.selectStatus("rejected");
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.lists).toHaveLength(before);
    // Compares by identity: the tab change must not emit even an equal copy of the state.
    expect(bloc.state).toBe(state);
  });

  it("keeps only the latest search's answer when answers come back in reverse order", async () => {
    const { repo, bloc } = make();
    // Set before the events are added, so both searches stop inside the repository and neither can
    // answer early.
    repo.hold = true;
    bloc.add(new AdminRechargesSearchChanged("1"));
    bloc.add(new AdminRechargesSearchChanged("44"));
    await vi.waitFor(() => expect(repo.held).toHaveLength(2));
    // Releases the second search, "44", first. The late answer for "1" would bring five rows (1,
    // 11, 21, 31 and 41), so a single r44 at the end shows it was dropped.
    repo.held[1]!();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AdminRechargesLoaded));
    repo.held[0]!();
    await settle();
    const loaded = bloc.state as AdminRechargesLoaded;
    expect(loaded.query).toBe("44");
    expect(loaded.items.map((r) => r.id)).toEqual(["r44"]);
  });

  it("pages until the answer has no next cursor, once per cursor", async () => {
    const { repo, bloc } = make();
    bloc.add(new AdminRechargesLoadRequested({ status: "pending" }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AdminRechargesLoaded));
    // Two requests per round, eight in all, yet the repository sees just two further calls: the
    // second of a pair is ignored, and so are the rounds after the cursor has become null.
    for (let i = 0; i < 4; i++) {
      bloc.add(new AdminRechargesLoadMoreRequested());
      bloc.add(new AdminRechargesLoadMoreRequested());
      await vi.waitFor(() => expect((bloc.state as AdminRechargesLoaded).isLoadingMore).toBe(false));
    }
    const loaded = bloc.state as AdminRechargesLoaded;
    expect(loaded.items).toHaveLength(45);
    expect(loaded.nextCursor).toBeNull();
    expect(repo.lists.map((q) => q.cursor)).toEqual([null, "20", "40"]);
    // Loading more pages leaves the sequence number alone; it counts loads from the start of the
    // list.
    expect(loaded.loadSeq).toBe(1);
  });

  it("an action marks its row, reports, reloads silently and sends one fresh key per action", async () => {
    const { repo, bloc, states } = make();
    bloc.add(new AdminRechargesLoadRequested({ status: "pending" }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AdminRechargesLoaded));
    bloc.add(new AdminRechargeApproveRequested("r1"));
    // The reload after an action raises loadSeq, so waiting for 2 means the approval has fully
    // finished before the answer is switched to a failure for the next action.
    await vi.waitFor(() => expect((bloc.state as AdminRechargesLoaded).loadSeq).toBe(2));
    repo.actionAnswer = fail(new ServerFailure("This recharge was already approved.", "NOT_PENDING"));
    bloc.add(new AdminRechargeRejectRequested("r2"));
    await vi.waitFor(() => expect((bloc.state as AdminRechargesLoaded).loadSeq).toBe(3));

    // The one loading state belongs to the first load; both reloads after the actions keep the
    // list on screen.
    expect(states.filter((s) => s instanceof AdminRechargesLoading)).toHaveLength(1);
    expect(states.some((s) => s instanceof AdminRechargesLoaded && s.processingId === "r1")).toBe(true);
    const results = states.filter((s) => s instanceof AdminRechargesActionResult);
    // A success shows the queue's own message, a failure shows the server's message as it came,
    // and the flag tells the two apart.
    expect(results).toEqual([
      new AdminRechargesActionResult("Recharge approved — wallet credited", true),
      new AdminRechargesActionResult("This recharge was already approved.", false),
    ]);
    expect(repo.actions.map(([what, id]) => `${what} ${id}`)).toEqual(["approve r1", "reject r2"]);
    expect(new Set(repo.actions.map(([, , key]) => key)).size).toBe(2);

    // A failed silent reload shows the error.
    repo.scripted.push(fail(new ServerFailure("Server is down")));
    await bloc.reload();
    expect(bloc.state).toEqual(new AdminRechargesError("Server is down"));
  });

  it("compares entities by id, status, note and action time; isPending is exact", () => {
    const a = recharge(1);
    // Spreading an entity copies its own fields, so each line changes just what it names. A
    // different amount or reference still counts as equal, while a changed note does not.
    expect(a.equals(new AdminRechargeEntity({ ...a, amountPaise: 99, paymentRef: "x" }))).toBe(true);
    expect(a.equals(new AdminRechargeEntity({ ...a, adminNote: "n" }))).toBe(false);
    expect(recharge(1, "Pending").isPending).toBe(false);
  });
});
