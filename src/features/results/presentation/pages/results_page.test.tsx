/*
 * Runs the results page with its real bloc, use case and router over a repository held in memory,
 * so a scroll, tap or pull goes the whole way to a recorded request and back to the screen. Only
 * the pages and the device clock are fixed. Each test hands its pages to `open`, waits for the
 * first answer to be drawn, then acts and checks the screen or the cursors asked for. The bloc
 * registry and the clock are shared by the tests, so both are put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sl } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { appRoutes, parentsOf } from "@/core/router/app_router";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { ServerClock } from "@/core/time/server_clock";
import { ResultEntity } from "@/features/results/domain/entities/result_entity";
import type { ResultsPageData } from "@/features/results/domain/entities/results_page_data";
import { ResultsRepository } from "@/features/results/domain/repositories/results_repository";
import { GetResultsUseCase } from "@/features/results/domain/usecases/get_results_usecase";
import { ResultsBloc } from "@/features/results/presentation/bloc/results_bloc";
import { ResultsPage } from "./results_page";

/**
 * Never reset between tests, so the ids stay unique across the pages of a test; the list uses
 * `resultId` as its key.
 */
let serial = 0;
/**
 * `over` is spread last, so a test can replace any default, including the ids.
 */
const result = (drawDate: string, over: Partial<ResultEntity> = {}) =>
  new ResultEntity({
    resultId: `r${++serial}`,
    drawId: `d${serial}`,
    drawType: "dear",
    drawDate,
    drawTime: "13:00",
    winningNumber: "5635",
    publishedAt: null,
    ...over,
  });
/**
 * Each entry comes from its own call of `result`, so all n have different ids although they share
 * a date.
 */
const many = (drawDate: string, n: number) => Array.from({ length: n }, () => result(drawDate));

/** Fixed pages; the cursor is the page's index. Failing pages answer "down". */
class PagesRepo extends ResultsRepository {
  /**
   * Cursors in the order they were asked for, null standing for the first page. Two nulls
   * therefore mean a reload.
   */
  readonly calls: Array<string | null> = [];
  /**
   * Holds cursors, not page indexes: adding null makes the first page fail.
   */
  readonly failing = new Set<string | null>();
  constructor(readonly pages: ResultEntity[][]) {
    super();
  }
  /**
   * The cursor is noted before the wait, so a test can check a request at once, while its answer
   * is still on the way.
   */
  async getResults(cursor: string | null): Promise<Result<ResultsPageData>> {
    this.calls.push(cursor);
    // The answer comes in a later timer task, which leaves the loading state on screen long enough
    // to be checked. `failing` is read after it, so what counts is its content when the answer is
    // made.
    await new Promise((r) => setTimeout(r, 0));
    if (this.failing.has(cursor)) return fail(new ServerFailure("down"));
    const at = cursor === null ? 0 : Number(cursor);
    // With two pages, null reads page 0 and hands out "1"; "1" reads page 1 and hands out null,
    // which ends the paging. A single page ends it at once.
    return ok({ items: this.pages[at]!, nextCursor: at + 1 < this.pages.length ? String(at + 1) : null });
  }
}

/**
 * Registers the bloc before rendering, because the page asks for it by class while it renders.
 */
function open(repo: PagesRepo) {
  sl.registerFactory(ResultsBloc, () => new ResultsBloc(new GetResultsUseCase(repo)));
  // Set before the router is built: no navigation follows, so the page must come from the starting
  // location.
  window.history.replaceState(null, "", "/results");
  const router = new StackRouter({
    routes: [
      { path: "/home", build: () => <h1>Home</h1> },
      { path: "/results", build: () => <ResultsPage /> },
    ],
    // The app's own: Back from a page opened alone goes where it does in the app.
    parents: parentsOf(appRoutes()),
  });
  render(<RouterView router={router} />);
  return router;
}

/** The element of the results list that scrolls: the pull-to-refresh scroller around the list. */
const scrollerOf = (region: HTMLElement) =>
  within(region).getByRole("list").parentElement?.parentElement as HTMLElement;
/** How many results the (virtualised) list holds, drawn or not. */
const listSize = () => Number(screen.getAllByRole("listitem")[0]!.getAttribute("aria-setsize"));

/**
 * `ServerClock.instance` is shared, so its own function is kept here to be put back after each
 * test.
 */
const savedNow = ServerClock.instance.deviceNow;
// Makes 14 March both the date selected by the first load and the last of the four day chips,
// which then run from 11 to 14 March.
beforeEach(() => {
  // Saturday 14 March 2026.
  ServerClock.instance.deviceNow = () => new Date(2026, 2, 14, 9, 30).getTime();
});
// Without the reset the next test would call `registerFactory` again for a class that is still
// registered.
afterEach(() => {
  ServerClock.instance.deviceNow = savedNow;
  sl.reset();
});

describe("ResultsPage", () => {
  // The loaded results are two days old, so today is empty while their chip is marked. The tap
  // filters what is already loaded, which is why the cards are checked without waiting.
  it("shows the empty state for today, marks days with results and shows them on a tap", async () => {
    open(new PagesRepo([many("2026-03-12", 2)]));
    expect(await screen.findByText("No results on 14 Mar 2026")).toBeInTheDocument();
    expect(screen.getByText("Pick another date from the row above.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Today, 14 Mar 2026" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(screen.getByRole("button", { name: "Pick a date" })).toHaveTextContent("DATE");
    await userEvent.click(screen.getByRole("button", { name: "Thu, 12 Mar 2026, has results" }));
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  // The first page ends with a result of the 13th on purpose. It lies before the selected 14th, so
  // the bloc stops paging by itself after one request; with the 14th alone it would have fetched
  // page "1" before any scroll.
  it("asks for the next page when scrolled within 240 px of the end, once while it loads", async () => {
    const repo = new PagesRepo([[...many("2026-03-14", 19), result("2026-03-13")], many("2026-03-13", 20)]);
    open(repo);
    const list = scrollerOf(await screen.findByRole("region", { name: "Results" }));
    expect(repo.calls).toEqual([null]);
    // The test DOM has no layout, so the sizes are defined by hand; `configurable` lets the next
    // call define them again. The zone starts at 3000 - 600 - 240 = 2160: 2100 asks for nothing,
    // 2160 does.
    const scrollTo = (top: number) => {
      Object.defineProperty(list, "scrollHeight", { configurable: true, value: 3000 });
      Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
      Object.defineProperty(list, "scrollTop", { configurable: true, value: top });
      fireEvent.scroll(list);
    };
    scrollTo(2100);
    expect(repo.calls).toEqual([null]);
    scrollTo(2160);
    expect(repo.calls).toEqual([null, "1"]);
    // Deeper in the zone, but the page asked for at 2160 is still loading, so the bloc drops this
    // request.
    scrollTo(2400);
    expect(repo.calls).toEqual([null, "1"]);
    expect(screen.getByRole("progressbar", { name: "Loading more results" })).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Loading more results" })).toBeNull(),
    );
    // The second page holds the 13th only, so the list of the 14th keeps its 19 results although
    // 40 are loaded.
    expect(listSize()).toBe(19);
  });

  it("reloads the first page when the list is pulled down with the mouse", async () => {
    const repo = new PagesRepo([many("2026-03-14", 2)]);
    open(repo);
    await screen.findAllByRole("article");
    const scroller = scrollerOf(screen.getByRole("region", { name: "Results" }));
    // `buttons: 1` says the primary button is held, which makes the moves below a drag.
    const mouse = { pointerType: "mouse", pointerId: 1, button: 0, buttons: 1 };
    fireEvent.pointerDown(scroller, { ...mouse, clientY: 0 });
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(scroller, { ...mouse, clientY: y });
    fireEvent.pointerUp(scroller, { ...mouse, clientY: 200 });
    // The second null shows that the pull asked for the first page again and not for a further
    // one.
    await waitFor(() => expect(repo.calls).toEqual([null, null]));
    expect(await screen.findAllByRole("article")).toHaveLength(2);
  });

  // Clearing `failing` before the click lets the retry succeed with the same cursor.
  it("shows a failed first page with a retry that loads again", async () => {
    const repo = new PagesRepo([many("2026-03-14", 1)]);
    repo.failing.add(null);
    open(repo);
    expect(await screen.findByRole("alert")).toHaveTextContent("down");
    repo.failing.clear();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findAllByRole("article")).toHaveLength(1);
  });

  // The 9th lies before the four day chips, so no chip is pressed and the calendar button carries
  // the date instead.
  it("selects a date from the calendar and shows it on the calendar button", async () => {
    open(new PagesRepo([many("2026-03-09", 1)]));
    await screen.findByText("No results on 14 Mar 2026");
    await userEvent.click(screen.getByRole("button", { name: "Pick a date" }));
    const dialog = await screen.findByRole("dialog", { name: /^Filter results by date/ });
    await userEvent.click(within(dialog).getByRole("gridcell", { name: "9" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "Pick a date, 9 MAR" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { pressed: true })).toBeNull();
    expect(screen.getAllByRole("article")).toHaveLength(1);
  });

  // The odd times show the limits of the label: "7:5" gets a padded hour but keeps its minute, and
  // "1300" has no colon, so that card is named by its game alone.
  it("labels each card with its game and slot time and captions three and four digits only", async () => {
    open(
      new PagesRepo([
        [
          result("2026-03-14", { drawType: "lucky", drawTime: "09:00", winningNumber: "062" }),
          result("2026-03-14", { drawType: "dear_4", drawTime: "21:00", winningNumber: "5635" }),
          result("2026-03-14", { drawType: "mega", drawTime: "7:5", winningNumber: "12345" }),
          result("2026-03-14", { drawType: null, drawTime: "1300", winningNumber: "77" }),
        ],
      ]),
    );
    // Matches elements whose whole text is one caption letter, so the digits below them are left
    // out and the result keeps the order on screen.
    const captions = (card: string, number: string) =>
      within(
        within(screen.getByRole("article", { name: card })).getByRole("group", {
          name: `Winning number ${number}`,
        }),
      )
        .queryAllByText(/^[XABC]$/)
        .map((e) => e.textContent);
    await screen.findAllByRole("article");
    expect(captions("Jackpot 09:00 AM", "062")).toEqual(["A", "B", "C"]);
    expect(captions("Dear 09:00 PM", "5635")).toEqual(["X", "A", "B", "C"]);
    expect(captions("mega 07:5 AM", "12345")).toEqual([]);
    expect(captions("Draw", "77")).toEqual([]);
  });

  // The page was opened alone, so Back has no earlier page and follows the app's parent table to
  // /home.
  it("goes home from Back when there is nothing to pop", async () => {
    const router = open(new PagesRepo([[]]));
    await screen.findByText("No results on 14 Mar 2026");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.topLocation).toBe("/home");
    // Lets pending updates settle inside `act` before the test ends.
    await act(async () => {});
  });
});
