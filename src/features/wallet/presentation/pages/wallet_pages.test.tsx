/*
 * Tests the wallet and history pages with the real WalletBloc and use cases over a fake
 * repository, so that paging can be followed request by request. `show` registers the bloc, mounts
 * a single page and returns the repository, whose `cursors` list records each history request.
 * `scrollTo` fakes the list's measurements and fires the scroll events, which puts the 100 px
 * threshold under exact control.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/core/di/registry";
import { ok, type Result } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { AppTheme } from "@/core/theme/app_theme";
import {
  TransactionEntity,
  type TransactionPageData,
} from "@/features/wallet/domain/entities/transaction_entity";
import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";
import { GetBalanceUseCase } from "@/features/wallet/domain/usecases/get_balance_usecase";
import { GetTransactionHistoryUseCase } from "@/features/wallet/domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { TransactionHistoryPage } from "./transaction_history_page";
import { WalletPage } from "./wallet_page";

/**
 * Even numbers are "credit" and odd ones "Credit", so the two spellings can be told apart on
 * screen. Amounts are in paise: movement 2 is 200 paise, or ₹2, and movement 1 leaves a balance of
 * 1000 paise, or ₹10.
 */
const txn = (n: number) =>
  new TransactionEntity({
    id: `t${n}`,
    type: n % 2 === 0 ? "credit" : "Credit",
    amountPaise: 100 * n,
    balanceAfterPaise: 1000 * n,
    description: `Movement ${n}`,
    createdAt: new Date(Date.UTC(2025, 2, 5, 8, 30)),
  });
/**
 * Both ends are included: `range(21, 25)` has 25 - 21 + 1 = 5 items.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => txn(from + i));

/** Two pages: 1-20, then 21-25. */
class FakeWalletRepository extends WalletRepository {
  /**
   * One entry for each history request, in order; null stands for the first page.
   */
  readonly cursors: Array<string | null> = [];
  async getBalance(): Promise<Result<WalletEntity>> {
    return ok(new WalletEntity("u1", 500000, "INR"));
  }
  async getHistory(cursor: string | null): Promise<Result<TransactionPageData>> {
    // Recorded before the answer is given, so a request counts even if its page is not drawn yet.
    this.cursors.push(cursor);
    return ok(
      cursor === null
        ? { items: range(1, 20), nextCursor: "p2" }
        : { items: range(21, 25), nextCursor: null },
    );
  }
}

/**
 * The bloc factory and the address are set before the router is built and rendered, since the page
 * needs both when it mounts.
 */
function show(path: string, page: ReactNode) {
  const repo = new FakeWalletRepository();
  sl.registerFactory(
    WalletBloc,
    () => new WalletBloc(new GetBalanceUseCase(repo), new GetTransactionHistoryUseCase(repo)),
  );
  window.history.replaceState(null, "", path);
  const router = new StackRouter({ routes: [{ path, build: () => page }] });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RouterView router={router} />
    </ThemeProvider>,
  );
  return repo;
}

/**
 * Climbs from a row to its nearest ancestor that scrolls vertically. The node must lie inside such
 * an element, for otherwise the climb ends in null.
 */
function scrollerOf(node: HTMLElement): HTMLElement {
  let el: HTMLElement | null = node;
  while (el && getComputedStyle(el).overflowY !== "auto") el = el.parentElement;
  return el!;
}

/** Puts the list's scroll position `fromEnd` pixels before its end and lets the scroll come to rest. */
function scrollTo(scroller: HTMLElement, fromEnd: number) {
  // The measurements are set by hand so that they do not depend on layout. The largest scroll
  // position is 2000 - 600 = 1400, so a `fromEnd` of 100 gives a scrollTop of 1300. `configurable`
  // lets the next call define them again.
  Object.defineProperty(scroller, "scrollHeight", { value: 2000, configurable: true });
  Object.defineProperty(scroller, "clientHeight", { value: 600, configurable: true });
  Object.defineProperty(scroller, "scrollTop", { value: 1400 - fromEnd, configurable: true });
  fireEvent.scroll(scroller);
  fireEvent(scroller, new Event("scrollend"));
}

// Each test registers its own factory, so the one left by the test before must go first.
beforeEach(() => sl.reset());

describe("wallet pages", () => {
  it('shows the balance and the first 8 movements, only exact "credit" as money in', async () => {
    show("/wallet", <WalletPage />);
    expect(await screen.findByText("₹5,000")).toBeInTheDocument();
    expect(screen.getByText("Movement 8")).toBeInTheDocument();
    expect(screen.queryByText("Movement 9")).toBeNull();
    // Movement 2, spelt "credit", is money in; movement 1, spelt "Credit", is drawn as money out.
    expect(screen.getByText("+₹2")).toBeInTheDocument();
    expect(screen.getByText("\u2212₹1")).toBeInTheDocument();
  });

  it("asks for the next page only when a scroll comes to rest within 100 px of the end", async () => {
    const repo = show("/wallet/history", <TransactionHistoryPage />);
    const scroller = scrollerOf(await screen.findByText("Movement 1"));
    expect(screen.getByText("bal ₹10")).toBeInTheDocument();

    // Here scrollTop is 1299, one pixel short of the threshold at 1300.
    scrollTo(scroller, 101);
    // A check that nothing happens would pass at once, so a wrong request is given time to show up
    // first.
    await new Promise((r) => setTimeout(r, 200));
    expect(repo.cursors).toEqual([null]);

    // Exactly on the threshold: 1300 >= 1300 asks for the page at cursor "p2".
    scrollTo(scroller, 100);
    // The (virtualised) list now holds both pages, drawn or not.
    await waitFor(() => expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "25"));
    expect(repo.cursors).toEqual([null, "p2"]);

    // The last page is read: no further request.
    scrollTo(scroller, 0);
    // This rest is near enough to ask again, but the second page came with a null cursor.
    await new Promise((r) => setTimeout(r, 200));
    expect(repo.cursors).toEqual([null, "p2"]);
  });
});
