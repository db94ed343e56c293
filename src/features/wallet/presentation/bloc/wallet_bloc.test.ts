/*
 * Drives the wallet bloc through loads, further pages and silent refreshes, using the real use
 * cases over a fake repository. The fake answers a balance by itself but leaves each history
 * request open until the test calls `answer`, so a test decides which answer arrives when. That
 * makes the overlaps reproducible: a reload during paging, or a load during a refresh. `settle`
 * and `answer` both wait for a timer, so the bloc's pending steps have run before the next
 * expectation.
 */
import { describe, expect, it } from "vitest";
import { networkFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import {
  TransactionEntity,
  type TransactionPageData,
} from "@/features/wallet/domain/entities/transaction_entity";
import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";
import { GetBalanceUseCase } from "@/features/wallet/domain/usecases/get_balance_usecase";
import { GetTransactionHistoryUseCase } from "@/features/wallet/domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "./wallet_bloc";
import { WalletHistoryLoadMoreRequested, WalletLoadRequested, WalletRefreshRequested } from "./wallet_event";
import { WalletError, WalletLoaded, WalletLoading, type WalletState } from "./wallet_state";

const wallet = new WalletEntity("u1", 500000, "INR");
const txn = (id: string) =>
  new TransactionEntity({
    id,
    type: "debit",
    amountPaise: 100,
    balanceAfterPaise: 0,
    description: null,
    createdAt: new Date(0),
  });
/**
 * Where a test needs only the rows, it takes `.items` and the cursor given here does not matter.
 */
const page = (ids: string[], nextCursor: string | null): TransactionPageData => ({
  items: ids.map(txn),
  nextCursor,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so `resolve` is set before the object is
  // returned; the compiler cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/** Answers each history request from a queue the test fills; records the cursors asked for. */
class FakeWalletRepository extends WalletRepository {
  balance: Result<WalletEntity> = ok(wallet);
  /** Answers taken, in order, before `balance`. */
  readonly balances: Array<Result<WalletEntity>> = [];
  balanceCalls = 0;
  readonly cursors: Array<string | null> = [];
  readonly limits: number[] = [];
  readonly pending: Array<Deferred<Result<TransactionPageData>>> = [];

  async getBalance(): Promise<Result<WalletEntity>> {
    this.balanceCalls++;
    // With one queued answer, the first call gets it and the second falls back to `balance`.
    return this.balances.shift() ?? this.balance;
  }

  getHistory(cursor: string | null, limit: number): Promise<Result<TransactionPageData>> {
    // Recorded at the call and not at the answer, so a test can check what was asked while the
    // request is still open.
    this.cursors.push(cursor);
    this.limits.push(limit);
    const d = deferred<Result<TransactionPageData>>();
    this.pending.push(d);
    return d.promise;
  }

  /** Answers the oldest open request. */
  async answer(result: Result<TransactionPageData>): Promise<void> {
    // Throws when no request is open, so a test that answers too early fails here.
    this.pending.shift()!.resolve(result);
    // A timer runs after the promise callbacks already queued, which lets the bloc take in the
    // answer and emit first.
    await new Promise((r) => setTimeout(r, 0));
  }
}

function makeSut() {
  const repo = new FakeWalletRepository();
  const bloc = new WalletBloc(new GetBalanceUseCase(repo), new GetTransactionHistoryUseCase(repo));
  const states: WalletState[] = [];
  // Subscribed before any event is added, so the first state recorded is the one the first event
  // causes.
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: WalletState) => (s instanceof WalletLoaded ? s.transactions.map((t) => t.id) : null);

describe("WalletBloc", () => {
  it("loads the balance, then the first page of 20", async () => {
    const { repo, bloc, states } = makeSut();
    bloc.add(new WalletLoadRequested());
    await settle();
    await repo.answer(ok(page(["a", "b"], "c2")));
    expect(states).toStrictEqual([
      new WalletLoading(),
      new WalletLoaded(wallet, page(["a", "b"], null).items, "c2", false),
    ]);
    // A null cursor asks for the first page; the 20 comes from the history use case, not from the
    // bloc.
    expect([repo.cursors, repo.limits]).toEqual([[null], [20]]);
  });

  it("asks the history beside the balance; a balance failure shows at once and its page is dropped", async () => {
    const { repo, bloc, states } = makeSut();
    repo.balance = fail(networkFailure);
    bloc.add(new WalletLoadRequested());
    await settle();
    // The history was asked although the balance failed: the bloc starts both requests before it
    // waits for either.
    expect(repo.cursors).toEqual([null]);
    expect(states.at(-1)).toStrictEqual(new WalletError(networkFailure.message));
    await repo.answer(ok(page(["a"], null)));
    // The page does arrive, but the error state has to survive it.
    expect(states.at(-1)).toStrictEqual(new WalletError(networkFailure.message));
  });

  it("keeps the balance when the first page fails, and says the list failed", async () => {
    const { repo, bloc } = makeSut();
    bloc.add(new WalletLoadRequested());
    await settle();
    await repo.answer(fail(networkFailure));
    // The last argument is the history error; it tells this empty list from a wallet that has no
    // movements.
    expect(bloc.state).toStrictEqual(new WalletLoaded(wallet, [], null, false, networkFailure.message));
  });

  it("appends pages in order and stops at the last one", async () => {
    const { repo, bloc } = makeSut();
    bloc.add(new WalletLoadRequested());
    await settle();
    await repo.answer(ok(page(["a"], "c2")));

    bloc.add(new WalletHistoryLoadMoreRequested());
    // Read without waiting: the bloc marks the state before it sends the request, which is what
    // blocks the second trigger below.
    expect((bloc.state as WalletLoaded).isLoadingMore).toBe(true);
    // Ignored while a page is on its way.
    bloc.add(new WalletHistoryLoadMoreRequested());
    await repo.answer(ok(page(["b"], "c3")));
    bloc.add(new WalletHistoryLoadMoreRequested());
    await repo.answer(ok(page(["c"], null)));
    // No cursor: no request.
    bloc.add(new WalletHistoryLoadMoreRequested());
    await settle();

    // Four further pages were requested but only "c2" and "c3" went out; the one during loading
    // and the one after the last page sent nothing.
    expect(repo.cursors).toEqual([null, "c2", "c3"]);
    expect(bloc.state).toStrictEqual(
      new WalletLoaded(wallet, page(["a", "b", "c"], null).items, null, false),
    );
  });

  it("keeps the list and the cursor when a further page fails, so it can be asked again", async () => {
    const { repo, bloc } = makeSut();
    bloc.add(new WalletLoadRequested());
    await settle();
    await repo.answer(ok(page(["a"], "c2")));
    const before = bloc.state;

    bloc.add(new WalletHistoryLoadMoreRequested());
    await repo.answer(fail(networkFailure));
    // Equal to the state before the request, so `isLoadingMore` is back to false as well; left at
    // true, it would block the retry below.
    expect(bloc.state).toStrictEqual(before);

    bloc.add(new WalletHistoryLoadMoreRequested());
    expect(repo.cursors).toEqual([null, "c2", "c2"]);
  });

  it("drops a further page that arrives after a reload started", async () => {
    const { repo, bloc } = makeSut();
    bloc.add(new WalletLoadRequested());
    await settle();
    await repo.answer(ok(page(["a"], "c2")));

    bloc.add(new WalletHistoryLoadMoreRequested());
    // The load cancels the open request for "c2" but the fake still holds it, so two requests are
    // now pending, the old one first.
    bloc.add(new WalletLoadRequested());
    await settle();
    // The old page 2 lands first, then the fresh first page.
    await repo.answer(ok(page(["old-b"], "c3")));
    // Had the old page been accepted, the state would already be loaded, with "old-b" in the list.
    expect(bloc.state).toBeInstanceOf(WalletLoading);
    await repo.answer(ok(page(["a2"], "n2")));
    expect(ids(bloc.state)).toEqual(["a2"]);
    expect((bloc.state as WalletLoaded).nextCursor).toBe("n2");
  });
  describe("a silent refresh", () => {
    const richer = new WalletEntity("u1", 650000, "INR");
    // Brings a bloc to a loaded wallet with row "a" and cursor "c2", then clears the recorded
    // states and the balance count so they cover the refresh alone. The recorded cursors are kept,
    // so their first null belongs to this load.
    async function loaded() {
      const sut = makeSut();
      sut.bloc.add(new WalletLoadRequested());
      await settle();
      await sut.repo.answer(ok(page(["a"], "c2")));
      sut.states.length = 0;
      sut.repo.balanceCalls = 0;
      return sut;
    }

    it("puts the new balance beside the list it keeps, without a loading state", async () => {
      const { repo, bloc, states } = await loaded();
      repo.balances.push(ok(richer));
      bloc.add(new WalletRefreshRequested());
      await settle();
      expect(states).toStrictEqual([new WalletLoaded(richer, page(["a"], null).items, "c2", false)]);
      // One balance request, and no history request beyond the one from the first load.
      expect([repo.balanceCalls, repo.cursors]).toEqual([1, [null]]);
    });

    it("keeps the figure shown when it fails", async () => {
      const { repo, bloc, states } = await loaded();
      repo.balances.push(fail(networkFailure));
      bloc.add(new WalletRefreshRequested());
      await settle();
      expect(states).toEqual([]);
    });

    it("gives way to a load that starts before its answer", async () => {
      const { repo, bloc } = await loaded();
      // The refresh asks first and takes this queued answer; the load then gets the default
      // wallet. The final 500000 instead of 650000 shows that the refresh was dropped.
      repo.balances.push(ok(richer));
      bloc.add(new WalletRefreshRequested());
      bloc.add(new WalletLoadRequested());
      await settle();
      await repo.answer(ok(page(["b"], null)));
      expect(bloc.state).toStrictEqual(new WalletLoaded(wallet, page(["b"], null).items, null, false));
    });

    it("with the history, replaces the list by a new first page once both answers are in", async () => {
      const { repo, bloc, states } = await loaded();
      repo.balances.push(ok(richer));
      bloc.add(new WalletRefreshRequested({ withHistory: true }));
      await settle();
      // The balance is in, the page is not: nothing changes yet.
      expect(states).toEqual([]);
      await repo.answer(ok(page(["new", "a"], "n2")));
      expect(states).toStrictEqual([new WalletLoaded(richer, page(["new", "a"], null).items, "n2", false)]);
      // The second null is the refresh asking for the first page again.
      expect([repo.balanceCalls, repo.cursors]).toEqual([1, [null, null]]);
    });

    it("with the history, keeps the rows when the page fails", async () => {
      const { repo, bloc, states } = await loaded();
      repo.balances.push(ok(richer));
      bloc.add(new WalletRefreshRequested({ withHistory: true }));
      await settle();
      await repo.answer(fail(networkFailure));
      // The two answers are used independently: the new balance is shown, while row "a" and cursor
      // "c2" stay from before.
      expect(states).toStrictEqual([new WalletLoaded(richer, page(["a"], null).items, "c2", false)]);
    });

    it("asks nothing before the first load", async () => {
      const { repo, bloc, states } = makeSut();
      bloc.add(new WalletRefreshRequested());
      await settle();
      // The bloc is still in its initial state, so the refresh ends before it reaches the
      // repository.
      expect([repo.balanceCalls, states]).toEqual([0, []]);
    });
  });
});
