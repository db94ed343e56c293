/*
 * Mounts the home page in a real router under a signed-in fake auth bloc and checks what the
 * player sees while its requests are pending, answered or failed. Each test first puts holder
 * factories over scripted use cases into `sl` with `registerHolders`, then mounts with
 * `renderHome`, then calls `settle` to let promises and renders finish before it asserts. Answers
 * are promises, so a test can hold one back with `gate` or swap it between two loads. The service
 * registry and the server clock are shared by the tests, so both are put back after each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { HolderProvider } from "@/core/state/react";
import { ServerClock } from "@/core/time/server_clock";
import { Announcement } from "@/features/announcements/domain/entities/announcement";
import type { AnnouncementFeedPage } from "@/features/announcements/domain/repositories/announcements_repository";
import type { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { AnnouncementsCubit } from "@/features/announcements/presentation/bloc/announcements_cubit";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import type { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import type { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import type { GetBalanceUseCase } from "@/features/wallet/domain/usecases/get_balance_usecase";
import type { GetTransactionHistoryUseCase } from "@/features/wallet/domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { FakeAuthBloc, signedIn } from "@/test/shell_test_harness";
import { HomePage } from "./home_page";

/**
 * JavaScript months count from 0, so `new Date(2025, 2, 10)` is 10 March 2025.
 */
const draw = (id: string, drawType: string, drawTime: string, status: string) =>
  new DrawEntity({
    id,
    scheduleId: null,
    drawType,
    drawDate: new Date(2025, 2, 10),
    drawTime,
    status,
    serverClosesAt: null,
  });

/**
 * The type decides what the page does with a notice: only "general" ones reach the strip.
 */
const notice = (id: string, type: string, message: string) =>
  new Announcement({ id, type, message, createdAt: new Date(2025, 2, 10), drawType: null });

/** A promise the test settles by hand. */
function gate<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so `resolve` is assigned
  // before `gate` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Promises of results, not plain results: a pending one keeps its block loading, and a failure
 * arrives as a resolved `fail` value rather than a rejection.
 */
interface Answers {
  balance: Promise<Result<WalletEntity>>;
  today: Promise<Result<DrawEntity[]>>;
  announcements: Promise<Result<AnnouncementFeedPage>>;
}

/**
 * The spread comes last, so an answer the test passes replaces the default one. The default
 * balance is in paise: 500,000 is shown as ₹5,000.
 */
const ready = (a: Partial<Answers> = {}): Answers => ({
  balance: Promise.resolve(ok(new WalletEntity("u1", 500_000, "INR"))),
  today: Promise.resolve(ok([])),
  announcements: Promise.resolve(ok({ items: [], nextCursor: null })),
  ...a,
});

/** Registers the page's three holders over scripted use cases; returns the spies. */
function registerHolders(answers: () => Answers) {
  // One log for the three spied requests. The open draws and the wallet history are not written to
  // it, so its length counts only the balance, today and announcement calls.
  const calls: string[] = [];
  const spy = <T,>(name: string, pick: (a: Answers) => Promise<T>) =>
    vi.fn(() => {
      // `answers()` runs on each call, not at registration, so a test that reassigns its variable
      // changes what the next load receives.
      calls.push(name);
      return pick(answers());
    });
  const getBalance = spy("balance", (a) => a.balance);
  const getToday = spy("today", (a) => a.today);
  const getOpen = vi.fn(async () => ok<DrawEntity[]>([]));
  const getHistory = vi.fn(async () => ok<TransactionPageData>({ items: [], nextCursor: null }));
  const getAnnouncements = spy("announcements", (a) => a.announcements);
  // The blocs are real and only the use cases are scripted; the cast lets an object with nothing
  // but `call` pass for the use case class.
  sl.registerFactory(
    WalletBloc,
    () =>
      new WalletBloc(
        { call: getBalance } as unknown as GetBalanceUseCase,
        { call: getHistory } as unknown as GetTransactionHistoryUseCase,
      ),
  );
  sl.registerFactory(
    DrawsBloc,
    () =>
      new DrawsBloc(
        { call: getToday } as unknown as GetTodayDrawsUseCase,
        { call: getOpen } as unknown as GetOpenDrawsUseCase,
      ),
  );
  sl.registerFactory(
    AnnouncementsCubit,
    () => new AnnouncementsCubit({ call: getAnnouncements } as unknown as GetAnnouncementsUseCase),
  );
  return { calls, getBalance, getToday, getAnnouncements };
}

function renderHome(fullName = "Asha Rao") {
  // The address is set before the router is built, and by replacing the entry, so tests do not
  // pile up history.
  window.history.replaceState(null, "", "/home");
  const router = new StackRouter({
    routes: [
      { path: "/home", build: () => <HomePage />, transition: "none" },
      ...["/draws", "/draws/:type", "/wallet", "/wallet/recharge", "/announcements", "/notifications"].map(
        (path) => ({ path, build: () => <h1>elsewhere</h1>, transition: "none" as const }),
      ),
    ],
  });
  // StrictMode runs effects twice on mount in development, so the tests that count calls also
  // prove that the page starts its loads just once.
  render(
    <StrictMode>
      <HolderProvider value={new FakeAuthBloc(signedIn("user", fullName))} token={AuthBloc}>
        <RouterView router={router} />
      </HolderProvider>
    </StrictMode>,
  );
  return { router };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Gated promises stay pending through it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  sl.reset();
  // The real device clock goes back before the sync, so that the sync is not made against the
  // fixed time the greeting test leaves behind.
  ServerClock.instance.deviceNow = () => Date.now();
  ServerClock.instance.syncFromServer(new Date());
});

describe("HomePage", () => {
  // The rows sit on both sides of each change of greeting: 11:59 is still morning and 12:00 is
  // afternoon, 16:59 is still afternoon and 17:00 is evening.
  it.each([
    ["00:00", "Good morning"],
    ["11:59", "Good morning"],
    ["12:00", "Good afternoon"],
    ["16:59", "Good afternoon"],
    ["17:00", "Good evening"],
    ["23:59", "Good evening"],
  ])("at %s device time greets with %s", async (time, greeting) => {
    const [hour, minute] = time.split(":").map(Number);
    // The server's clock says otherwise: only the device's counts here.
    ServerClock.instance.syncFromServer(new Date(2025, 2, 10, (hour! + 6) % 24, minute));
    // The instant is built from local parts, so `getHours()` on the page gives the same hour back
    // in whatever time zone the tests run.
    ServerClock.instance.deviceNow = () => new Date(2025, 2, 10, hour, minute).getTime();
    registerHolders(() => ready());
    renderHome();
    await settle();
    expect(screen.getByText(greeting)).toBeInTheDocument();
    // The page's heading names the page; the player's name stands under the greeting.
    expect(screen.getByRole("heading", { level: 1, name: "Home" })).toBeInTheDocument();
    expect(screen.getByText("Asha Rao")).toBeInTheDocument();
  });

  it("asks for the balance, the draws and the notices together, and fills each block as it answers", async () => {
    // With all three answers held back, a request that waited for another one's answer would be
    // missing from `calls` at the first check.
    const balance = gate<Result<WalletEntity>>();
    const today = gate<Result<DrawEntity[]>>();
    const announcements = gate<Result<AnnouncementFeedPage>>();
    const { calls } = registerHolders(() =>
      ready({ balance: balance.promise, today: today.promise, announcements: announcements.promise }),
    );
    const { router } = renderHome();
    await settle();
    // Sorted because the order of sending does not matter here; the copy leaves the log itself
    // untouched.
    expect([...calls].sort()).toEqual(["announcements", "balance", "today"]);
    expect(screen.getByRole("button", { name: "Available balance —" })).toBeInTheDocument();

    // The first notice is a "result", so the strip must pass over it and show the second, "Holiday
    // on Friday".
    await act(async () =>
      announcements.resolve(
        ok({
          items: [notice("1", "result", "Results out"), notice("2", "general", "Holiday on Friday")],
          nextCursor: "c2",
        }),
      ),
    );
    // The only draw is closed, so nothing is open and the hero falls back to its caption, "Next
    // slot at 13:00".
    await act(async () => today.resolve(ok([draw("k", "kerala_4", "13:00", "closed")])));
    await act(async () => balance.resolve(ok(new WalletEntity("u1", 500_000, "INR"))));
    await settle();

    expect(screen.getByRole("button", { name: "Available balance ₹5,000" })).toBeInTheDocument();
    expect(screen.getByText("Next slot at 13:00")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Announcement: Holiday on Friday" }));
    expect(router.topLocation).toBe("/announcements");
    // Still three: neither the answers coming in nor the tap on the strip sent another request.
    expect(calls).toHaveLength(3);
  });

  it("a failed draws load offers the retry in place of the deck, and the retry loads again", async () => {
    // The use case reads this variable at each call, so the reassignment below turns the retry
    // into a success.
    let today: Promise<Result<DrawEntity[]>> = Promise.resolve(fail(new ServerFailure("down")));
    const { getToday } = registerHolders(() => ready({ today }));
    renderHome();
    await settle();
    expect(screen.queryByRole("list", { name: "Today's draws" })).not.toBeInTheDocument();
    today = Promise.resolve(ok([draw("d", "dear", "09:00", "open")]));
    await userEvent.click(screen.getByRole("button", { name: "Couldn't load today's slots · Retry" }));
    await settle();
    expect(getToday).toHaveBeenCalledTimes(2);
    const deck = screen.getByRole("list", { name: "Today's draws" });
    // Three items for a single draw, because the deck shows a card for each draw type, with or
    // without slots.
    expect(within(deck).getAllByRole("listitem")).toHaveLength(3);
  });

  it("the hero says every draw is closed only once the draws loaded with none open", async () => {
    const first = gate<Result<DrawEntity[]>>();
    // Starts as the gated promise and is replaced before "Try again", so the first load fails and
    // the second succeeds.
    let today = first.promise;
    registerHolders(() => ready({ today }));
    renderHome();
    await settle();
    // A function, so the region is looked up afresh after each render instead of keeping an
    // element that may have been replaced.
    const hero = () => screen.getByRole("region", { name: "Draws open now" });
    expect(within(hero()).getByText("Loading today's draws…")).toBeInTheDocument();
    expect(within(hero()).queryByText("ALL DRAWS CLOSED")).not.toBeInTheDocument();

    await act(async () => first.resolve(fail(new ServerFailure("Server unreachable"))));
    await settle();
    expect(within(hero()).getByRole("alert")).toHaveTextContent("Couldn't load today's draws");
    expect(within(hero()).getByText("Server unreachable")).toBeInTheDocument();
    expect(within(hero()).queryByText("ALL DRAWS CLOSED")).not.toBeInTheDocument();

    // A loaded day whose one draw is closed is the only case of the three in which the hero may
    // say that all are closed.
    today = Promise.resolve(ok([draw("k", "kerala_4", "13:00", "closed")]));
    await userEvent.click(within(hero()).getByRole("button", { name: "Try again" }));
    await settle();
    expect(within(hero()).getByText("ALL DRAWS CLOSED")).toBeInTheDocument();
  });
});
