/*
 * Drives the bets page through a real cubit, use case and router, with the repository as the faked
 * layer. Before each test a new fake repository and cubit are built, and the registry hands that
 * same cubit to the page, so a test can act on it directly or through clicks. A test sets the
 * fake's answer, renders the page, then fills the filters and reads the screen or the number of
 * asks. The clock is pinned before rendering, because the date picker opens on the clock's current
 * day.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { BetEntity, type BetFields, BetStatus } from "@/features/bets/domain/entities/bet_entity";
import { type BetsPage, BetsRepository } from "@/features/bets/domain/repositories/bets_repository";
import { GetMyBetsUseCase } from "@/features/bets/domain/usecases/get_my_bets_usecase";
import { BetsCubit } from "@/features/bets/presentation/bloc/bets_cubit";
import { ReportKind } from "@/features/bets/presentation/bloc/bets_state";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { MyBetsPage } from "./my_bets_page";

/**
 * Months count from 0, so this is 5 March 2025 at device-local midnight, the form in which a slot
 * holds its date.
 */
const DAY = new Date(2025, 2, 5);

/**
 * The defaults match the filters that run() sets: this day, Dear, 13:00. The spread comes last, so
 * a test's own fields win, null included.
 */
function bet(f: Partial<BetFields> = {}): BetEntity {
  return new BetEntity({
    id: "b",
    drawId: "d1",
    drawType: "dear",
    drawDate: DAY,
    drawTime: "13:00",
    betType: "single",
    position: "A",
    ticketDigits: "7",
    amountPaise: 1000,
    quantity: 1,
    lineCostPaise: 1000,
    isBox: false,
    status: BetStatus.confirmed,
    purchasedAt: new Date(2025, 2, 5, 9),
    tierLabel: null,
    prizePaise: null,
    ...f,
  });
}

/**
 * Counts the asks, so a test can tell a new run from results that merely stayed on screen.
 */
class FakeRepo extends BetsRepository {
  asks = 0;
  /**
   * A function rather than a fixed value, so that each ask can get a different page. The default
   * is one empty last page.
   */
  answer: () => Result<BetsPage> = () => ok({ items: [], nextCursor: null });
  async getMyBets() {
    // Raised before the answer is built: an answer that reads the count sees 1 on the first ask, 2
    // on the second, which gives each page its own cursor.
    this.asks++;
    return this.answer();
  }
}

let repo: FakeRepo;
let cubit: BetsCubit;
const clock = ServerClock.instance;
/**
 * Saved while the module loads, before the first beforeEach replaces the function.
 */
const realDeviceNow = clock.deviceNow;

/**
 * The page is pushed on top of /home so that Back has somewhere to go. Resetting the URL first
 * drops the location an earlier test left in the window.
 */
function renderPage() {
  window.history.replaceState(null, "", "/home");
  const router = new StackRouter({
    routes: [
      { path: "/home", build: () => <h1>Home</h1>, transition: "none" },
      { path: "/bets", build: () => <MyBetsPage />, transition: "none" },
    ],
  });
  render(<RouterView router={router} />);
  act(() => void router.push("/bets"));
  return router;
}

/**
 * A null cursor marks the last page, so such a run takes a single ask.
 */
const answer = (items: BetEntity[], truncatedPages = false) => {
  repo.answer = () => ok({ items, nextCursor: truncatedPages ? "more" : null });
};

/** Fills the filters through the cubit and waits for the run. */
async function run(kind: ReportKind = ReportKind.purchase) {
  // The order matters: the kind comes first because the setters fill the active report, and the
  // game comes before the time because picking a game empties the time.
  await act(async () => {
    cubit.selectKind(kind);
    cubit.setDate(DAY);
    cubit.setDrawType(DrawType.dear);
    cubit.setTime("13:00");
    await cubit.generate();
  });
}

beforeEach(() => {
  // Noon of 5 March in India, whatever the device's zone.
  clock.deviceNow = () => Date.parse("2025-03-05T12:00:00+05:30");
  // Must follow the replacement of deviceNow, so that the server time and the device time are the
  // same pinned instant.
  clock.syncFromServer(new Date(clock.deviceNow()));
  repo = new FakeRepo();
  cubit = new BetsCubit(new GetMyBetsUseCase(repo));
  sl.reset();
  // The factory returns the one cubit built above instead of a new one; otherwise run() would fill
  // a cubit the page does not show.
  sl.registerFactory(BetsCubit, () => cubit);
});
// Puts the device clock back and syncs again, since the clock is a shared instance. The short wait
// lets timers due by then fire before the next test.
afterEach(async () => {
  clock.deviceNow = realDeviceNow;
  clock.syncFromServer(new Date(realDeviceNow()));
  sl.reset();
  await new Promise((r) => setTimeout(r, 10));
});

/**
 * A chip's name is its label, a space and its value, so the prefix finds "Date Any" and "Date Wed
 * 5 Mar 2025" alike.
 */
const chip = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label} `) });
/** The open calendar, once its code (which comes on its own) is in. */
const calendar = () => screen.findByRole("dialog", { name: /^Select date/ });

/** How many bets the (virtualised) list holds, drawn or not. */
const listSize = () => Number(screen.getAllByRole("listitem")[0]!.getAttribute("aria-setsize"));

describe("MyBetsPage filters", () => {
  it("runs once date, game and time are picked; a new game empties the time and waits", async () => {
    answer([bet()]);
    renderPage();
    expect(screen.getByText("Choose a draw")).toBeInTheDocument();
    expect(chip("Time")).toBeDisabled();

    await userEvent.click(chip("Lottery"));
    const games = screen.getByRole("dialog", { name: "Lottery" });
    // Title and subtitle are separate elements, so their text joins without a gap: "Dear" and "3
    // slots daily". Kerala covers the singular "slot".
    expect(
      within(games)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Dear3 slots daily", "Kerala1 slot daily", "Jackpot4 slots daily"]);
    await userEvent.click(within(games).getByRole("button", { name: /^Dear/ }));
    await userEvent.click(chip("Time"));
    const times = screen.getByRole("dialog", { name: "Dear slots" });
    expect(
      within(times)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["01:00 PM", "06:00 PM", "08:00 PM"]);
    await userEvent.click(within(times).getByRole("button", { name: "01:00 PM" }));
    // Game and time are set but the date is still missing, so nothing has been asked.
    expect(repo.asks).toBe(0);

    await userEvent.click(chip("Date"));
    // OK without tapping a day accepts the day the calendar opened on, which is the pinned 5
    // March.
    await userEvent.click(within(await calendar()).getByRole("button", { name: "OK" }));
    expect(await screen.findByText("1 bet")).toBeInTheDocument();
    expect(chip("Date")).toHaveTextContent("Wed 5 Mar 2025");
    expect(repo.asks).toBe(1);

    // The same date again runs the report anew.
    await userEvent.click(chip("Date"));
    await userEvent.click(within(await calendar()).getByRole("button", { name: "OK" }));
    await screen.findByText("1 bet");
    expect(repo.asks).toBe(2);

    await userEvent.click(chip("Lottery"));
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Lottery" })).getByRole("button", { name: /^Dear/ }),
    );
    // Dear was picked again, yet the time is emptied and the results are gone, so the count stays
    // at 2.
    expect(chip("Time")).toHaveTextContent("Any");
    expect(screen.getByText("Choose a draw")).toBeInTheDocument();
    expect(repo.asks).toBe(2);
  });

  it("the tabs keep their own filters and results", async () => {
    answer([bet()]);
    renderPage();
    await run();
    await userEvent.click(screen.getByRole("tab", { name: "Winning Report" }));
    expect(screen.getByRole("tab", { name: "Winning Report" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("Choose a draw")).toBeInTheDocument();
    expect(chip("Lottery")).toHaveTextContent("Any");
    await userEvent.click(screen.getByRole("tab", { name: "Purchase Report" }));
    expect(screen.getByText("1 bet")).toBeInTheDocument();
  });
});

describe("MyBetsPage report", () => {
  // The cases sit around the first step of 15: 15 bets leave nothing, 16 leave 1, and 40 leave 25,
  // of which the button offers 15.
  it.each<[number, string | null, string]>([
    [15, null, "All 15 shown"],
    [16, "Show 1 more", "Showing 15 of 16"],
    [40, "Show 15 more", "Showing 15 of 40"],
  ])("with %i bets the footer reads %s / %s", async (count, button, caption) => {
    answer(Array.from({ length: count }, (_, i) => bet({ id: `b${i}` })));
    renderPage();
    await run();
    expect(listSize()).toBe(15);
    expect(screen.getByText(caption)).toBeInTheDocument();
    if (button === null) expect(screen.queryByRole("button", { name: /^Show/ })).not.toBeInTheDocument();
    else expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
  });

  it("Show more adds 15 rows", async () => {
    answer(Array.from({ length: 40 }, (_, i) => bet({ id: `b${i}` })));
    renderPage();
    await run();
    await userEvent.click(screen.getByRole("button", { name: "Show 15 more" }));
    expect(listSize()).toBe(30);
    expect(screen.getByRole("button", { name: "Show 10 more" })).toBeInTheDocument();
    expect(screen.getByText("Showing 30 of 40")).toBeInTheDocument();
  });

  it("a winning report totals prizes, a missing prize adding nothing", async () => {
    answer([
      bet({ status: BetStatus.won, prizePaise: 90000, tierLabel: "Tier 1", lineCostPaise: 2000 }),
      bet({ status: BetStatus.won, prizePaise: null }),
    ]);
    renderPage();
    await run(ReportKind.winning);
    expect(screen.getByText("2 bets")).toBeInTheDocument();
    // Compared through textContent because toHaveTextContent would collapse the two spaces. 90000
    // paise plus nothing makes ₹900.
    expect(screen.getByText(/^Total won/).textContent).toBe("Total won  ₹900");
    const [first, second] = screen.getAllByRole("article");
    expect(first).toHaveTextContent("Staked ₹20Won ₹900 · Tier 1");
    // The end anchor proves that no outcome text follows the stake when a won bet has no prize.
    expect(second!.textContent).toMatch(/Staked ₹10$/);
  });

  // The second case has an unknown bet type, which drops the type and position together, and a
  // quantity of 0, which takes the plural.
  it.each<[Partial<BetFields>, string, string]>([
    [
      { betType: "two_digit", position: "AB", isBox: true, quantity: 2 },
      "Double AB · BOX · 2 lots · 01:00 PM",
      "ACTIVE",
    ],
    [
      { betType: "mystery", quantity: 0, drawTime: "13:00", status: BetStatus.lost },
      "0 lots · 01:00 PM",
      "LOST",
    ],
  ])("a bet row reads its details %#", async (fields, detail, badge) => {
    // The row shows whatever the report kept; its filter is the cubit's concern.
    answer([bet(fields)]);
    renderPage();
    await run();
    const row = screen.getByRole("article");
    expect(row).toHaveTextContent(detail);
    expect(within(row).getByText(badge)).toBeInTheDocument();
  });

  it.each([
    [
      "truncated, nothing kept",
      true,
      [],
      "No matching bets in your recent history.\nTry a more recent date.",
      false,
    ],
    ["complete, nothing kept", false, [], "No purchases for this draw.", false],
    ["truncated with bets", true, [bet()], null, true],
  ])("%s", async (_, truncated, items, empty, note) => {
    // Pages that all go on end the run truncated at 100.
    repo.answer = () => ok({ items, nextCursor: truncated ? `c${repo.asks}` : null });
    renderPage();
    await run();
    // The identity normalizer keeps the line break in the message; the default one would turn it
    // into a space.
    if (empty) expect(screen.getByText(empty, { normalizer: (t) => t, exact: true })).toBeInTheDocument();
    expect(screen.queryByRole("note") !== null).toBe(note);
  });

  it("a failed run shows the message and Try Again runs it again", async () => {
    repo.answer = () => fail(new ServerFailure("Service unavailable", "UNAVAILABLE"));
    renderPage();
    await run();
    expect(screen.getByRole("alert")).toHaveTextContent("Service unavailable");
    // Swapped before the tap, so the second ask succeeds.
    answer([bet()]);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("1 bet")).toBeInTheDocument();
    expect(repo.asks).toBe(2);
  });

  it("Back pops the page", async () => {
    const router = renderPage();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.topLocation).toBe("/home");
  });
});
