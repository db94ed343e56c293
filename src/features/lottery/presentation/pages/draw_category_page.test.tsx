/*
 * Tests the "Choose a game" page inside a router: where the tiles lead, what Back does on a page
 * opened alone, and what the subtitle says after an empty or failed load. The shared render helper
 * registers a bloc with preset answers, opens "/draws" and waits for the expected subtitle, so the
 * checks begin once the load has ended.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { appRoutes, parentsOf } from "@/core/router/app_router";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import type { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import type { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawCategoryPage } from "./draw_category_page";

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
 * The two open slots give the "2 open now" of the default subtitle; the settled one and the two
 * closed ones make up the "3 drawn" tile.
 */
const today = [
  draw("1", "dear", "09:00", "settled"),
  draw("2", "kerala_4", "11:00", "open"),
  draw("3", "kerala", "13:00", "closed"),
  draw("4", "lucky", "15:00", "open"),
  draw("5", "mystery", "17:00", "closed"),
];

async function renderCategory(
  answer: Result<DrawEntity[]> = ok(today),
  subtitle = "5 slots today · 2 open now",
) {
  // The use case classes have a private field, so a bare object with only call needs the cast
  // through unknown.
  sl.registerFactory(
    DrawsBloc,
    () =>
      new DrawsBloc(
        { call: vi.fn(async () => answer) } as unknown as GetTodayDrawsUseCase,
        { call: vi.fn(async () => ok([])) } as unknown as GetOpenDrawsUseCase,
      ),
  );
  // The router gets no start path of its own, so the address has to be set before it is built.
  window.history.replaceState(null, "", "/draws");
  const router = new StackRouter({
    routes: [
      { path: "/draws", build: () => <DrawCategoryPage />, transition: "none" },
      { path: "/draws/:type", build: () => <h1>bet page</h1>, transition: "none" },
      { path: "/results", build: () => <h1>results</h1>, transition: "none" },
      { path: "/home", build: () => <h1>home</h1>, transition: "none" },
    ],
    parents: parentsOf(appRoutes()),
  });
  render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  await screen.findByText(subtitle);
  return router;
}

afterEach(() => sl.reset());

describe("DrawCategoryPage", () => {
  it.each([
    ["Dear", "/draws/dear"],
    ["Kerala", "/draws/kerala"],
    ["Jackpot", "/draws/lucky"],
    ["3 drawn · results", "/results"],
  ])("the %s tile pushes %s", async (tile, path) => {
    const router = await renderCategory();
    // "Dear" becomes /^Dear \d digits/, matched from the start of the name. The results tile is
    // matched at its end instead, so other text may come before "3 drawn · results".
    const name = tile.startsWith("3") ? new RegExp(`${tile}$`) : new RegExp(`^${tile} \\d digits`);
    await userEvent.click(screen.getByRole("button", { name }));
    expect(router.stack.map((m) => m.location)).toEqual(["/draws", path]);
  });

  it("opened alone, shows Back, which goes to Home", async () => {
    const router = await renderCategory();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Home is the only entry left: going up from a page with nothing beneath it swaps that page
    // for its parent.
    expect(router.stack.map((m) => m.location)).toEqual(["/home"]);
  });

  it.each([
    ["a day without slots", ok<DrawEntity[]>([]), "0 slots today · 0 open now"],
    ["a failed load", fail<DrawEntity[]>(new ServerFailure("down")), "Couldn\u2019t load today\u2019s slots"],
  ])("after %s the subtitle does not say it is still loading", async (_, answer, subtitle) => {
    await renderCategory(answer, subtitle);
    expect(screen.queryByText("Loading today\u2019s slots")).not.toBeInTheDocument();
  });
});
