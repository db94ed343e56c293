/*
 * Runs one set of history tests against both the recharge and the withdrawal bloc. Each entry of
 * `kinds` adapts a bloc, its events and its states to a common shape, and `FakeHistory` plays the
 * server behind the real use cases. A test sends events, waits with `next` for the state it needs,
 * then checks the items and the cursors that the fake recorded. The device's time zone is set for
 * the whole run, since the day filter depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import { RechargeEntity } from "@/features/recharge/domain/entities/recharge_entity";
import { GetRechargeHistoryUseCase } from "@/features/recharge/domain/usecases/get_recharge_history_usecase";
import { SubmitRechargeUseCase } from "@/features/recharge/domain/usecases/submit_recharge_usecase";
import { WithdrawalEntity } from "@/features/withdrawal/domain/entities/withdrawal_entity";
import { GetWithdrawalHistoryUseCase } from "@/features/withdrawal/domain/usecases/get_withdrawal_history_usecase";
import { SubmitWithdrawalUseCase } from "@/features/withdrawal/domain/usecases/submit_withdrawal_usecase";
import { WithdrawalBloc } from "@/features/withdrawal/presentation/bloc/withdrawal_bloc";
import {
  WithdrawalHistoryDateFilterChanged,
  WithdrawalHistoryLoadRequested,
} from "@/features/withdrawal/presentation/bloc/withdrawal_event";
import {
  WithdrawalError,
  WithdrawalHistoryLoaded,
} from "@/features/withdrawal/presentation/bloc/withdrawal_state";
import { RechargeBloc } from "./recharge_bloc";
import { RechargeHistoryDateFilterChanged, RechargeHistoryLoadRequested } from "./recharge_event";
import { RechargeError, RechargeHistoryLoaded } from "./recharge_state";

type Item = { id: string; createdAt: Date };

/** A server of `total` requests, 50 a page, one every hour back from `newest`; `failAt` fails that request. */
class FakeHistory<T extends Item> {
  readonly cursors: (string | null)[] = [];
  constructor(
    private readonly make: (n: number, at: Date) => T,
    private readonly total: number,
    private readonly failAt?: number,
    private readonly newest = new Date("2025-03-05T20:00:00Z"),
  ) {}

  /**
   * The cursor is the index of the first item as text. With a total of 120 the cursors run null,
   * "50", "100"; the last page holds 20 items and has a null `nextCursor`. Failing requests are
   * recorded as well.
   */
  async page(cursor: string | null): Promise<Result<Page<T>>> {
    this.cursors.push(cursor);
    // Counts from 1, as the request has just been recorded: `failAt` 2 fails the second one. Left
    // out, it equals no length, so nothing fails.
    if (this.cursors.length === this.failAt) return fail(new ServerFailure("History is down", null));
    const start = cursor === null ? 0 : Number(cursor);
    const end = Math.min(start + 50, this.total);
    const items = Array.from({ length: end - start }, (_, i) =>
      this.make(start + i, new Date(this.newest.getTime() - (start + i) * 3_600_000)),
    );
    return ok({ items, nextCursor: end < this.total ? String(end) : null });
  }
}

/** What the test reads of either bloc. */
interface HistoryHolder {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
  add(event: object): void;
}

/**
 * All that differs between the two features. The type guards let the shared tests read a state's
 * fields without knowing its class.
 */
interface Kind {
  name: string;
  bloc(history: FakeHistory<Item>): HistoryHolder;
  make(n: number, at: Date): Item;
  load(date?: Date | null): object;
  filter(date: Date | null): object;
  isLoaded(s: unknown): s is { allItems: readonly Item[]; items: readonly Item[]; date: Date | null };
  isError(s: unknown): s is { message: string };
}

const kinds: Kind[] = [
  {
    name: "recharges",
    // The id must begin with the first letter of `name`, because the tests build the ids they
    // expect from `kind.name[0]`.
    make: (n, at) =>
      new RechargeEntity({
        id: `r${n}`,
        amountPaise: 100,
        paymentRef: "1",
        status: "pending",
        adminNote: null,
        createdAt: at,
      }),
    bloc: (h) => {
      // History reading is the one repository method these tests reach, so the stub has nothing
      // else, and the cast lets it stand in for the full repository.
      const repo = { getHistory: (c: string | null) => h.page(c) };
      const bloc = new RechargeBloc(
        new SubmitRechargeUseCase(repo as never),
        new GetRechargeHistoryUseCase(repo as never),
      );
      return bloc as unknown as HistoryHolder;
    },
    load: (date = null) => new RechargeHistoryLoadRequested(date),
    filter: (date) => new RechargeHistoryDateFilterChanged(date),
    isLoaded: (s): s is RechargeHistoryLoaded => s instanceof RechargeHistoryLoaded,
    isError: (s): s is RechargeError => s instanceof RechargeError,
  },
  {
    name: "withdrawals",
    make: (n, at) =>
      new WithdrawalEntity({
        id: `w${n}`,
        amountPaise: 100,
        method: "bank_transfer",
        bankAccountNumber: null,
        ifscCode: null,
        upiId: null,
        status: "pending",
        adminNote: null,
        utr: null,
        createdAt: at,
      }),
    bloc: (h) => {
      const repo = { getHistory: (c: string | null) => h.page(c) };
      const bloc = new WithdrawalBloc(
        new SubmitWithdrawalUseCase(repo as never),
        new GetWithdrawalHistoryUseCase(repo as never),
      );
      return bloc as unknown as HistoryHolder;
    },
    load: (date = null) => new WithdrawalHistoryLoadRequested(date),
    filter: (date) => new WithdrawalHistoryDateFilterChanged(date),
    isLoaded: (s): s is WithdrawalHistoryLoaded => s instanceof WithdrawalHistoryLoaded,
    isError: (s): s is WithdrawalError => s instanceof WithdrawalError,
  },
];

/** The next state that passes `test`. */
function next(holder: HistoryHolder, test: (s: unknown) => boolean): Promise<unknown> {
  // Looks at the current state first: if it already passes, there may be no further change to wait
  // for.
  if (test(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve) => {
    const stop = holder.subscribe((s) => {
      if (test(s)) {
        // Unsubscribes at the first match, so later states are ignored.
        stop();
        resolve(s);
      }
    });
  });
}

// The filter compares the calendar day on the device: run as a device in India.
const zone = process.env.TZ;
beforeAll(() => {
  // Set before the tests run, because they build their days with the local-time `Date`
  // constructor.
  process.env.TZ = "Asia/Kolkata";
});
afterAll(() => {
  process.env.TZ = zone;
});

describe.each(kinds)("the $name history", (kind) => {
  it("reads at most 20 pages of 50 and lists the first 1,000", async () => {
    const history = new FakeHistory(kind.make, 1200);
    const bloc = kind.bloc(history);
    bloc.add(kind.load());
    const loaded = await next(bloc, kind.isLoaded);
    // 20 pages of 50 make 1,000 items, numbered 0 to 999, so the last id ends in 999 and the other
    // 200 are not read.
    expect(history.cursors).toHaveLength(20);
    expect(kind.isLoaded(loaded) && loaded.allItems.map((i) => i.id).at(-1)).toBe(`${kind.name[0]}999`);
  });

  it("shows the error, not the pages read, when a later page fails", async () => {
    // 120 items need three pages. The first succeeds and the second fails, so 50 items had already
    // been read when the error came.
    const bloc = kind.bloc(new FakeHistory(kind.make, 120, 2));
    bloc.add(kind.load());
    // Waits for either outcome, so a wrongly loaded list fails the check below instead of leaving
    // the test to time out.
    const state = await next(bloc, (s) => kind.isError(s) || kind.isLoaded(s));
    expect(kind.isError(state) && state.message).toBe("History is down");
  });

  it("filters by the local day without a request; a reload keeps the day", async () => {
    const history = new FakeHistory(kind.make, 60);
    const bloc = kind.bloc(history);
    // Months count from 0, so this is 6 March. A filter sent before the first load must not
    // produce a loaded state.
    bloc.add(kind.filter(new Date(2025, 2, 6)));
    expect(kind.isLoaded(bloc.state)).toBe(false);
    bloc.add(kind.load());
    await next(bloc, kind.isLoaded);
    // 60 items take two requests; this count shows later whether filtering caused another.
    const reads = history.cursors.length;

    // 20:00 UTC on 5 March is 01:30 on the 6th in India; one request an hour back from there.
    bloc.add(kind.filter(new Date(2025, 2, 6)));
    const sixth = await next(bloc, (s) => kind.isLoaded(s) && s.date !== null);
    // Items 0 and 1 fall at 01:30 and 00:30 on the 6th; item 2 is at 23:30 on the 5th and drops
    // out.
    expect(kind.isLoaded(sixth) && sixth.items.map((i) => i.id)).toEqual([
      `${kind.name[0]}0`,
      `${kind.name[0]}1`,
    ]);
    bloc.add(kind.filter(new Date(2025, 2, 5)));
    const fifth = await next(bloc, (s) => kind.isLoaded(s) && s.date?.getDate() === 5);
    // Items 2 to 25, from 23:30 down to 00:30, make up the 24 hours of the 5th.
    expect(kind.isLoaded(fifth) && fifth.items).toHaveLength(24);
    expect(history.cursors.length).toBe(reads);

    bloc.add(kind.load(new Date(2025, 2, 5)));
    // The state before the reload shows the 5th too, so the day alone would not tell them apart;
    // the wait also asks for a new request.
    const reloaded = await next(bloc, (s) => kind.isLoaded(s) && history.cursors.length > reads);
    expect(kind.isLoaded(reloaded) && reloaded.date?.getDate()).toBe(5);
  });
});
