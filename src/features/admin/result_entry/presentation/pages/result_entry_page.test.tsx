/*
 * Drives the result entry page through the fully rendered app, with the device's date and the
 * app's `now` fixed to one instant. `openEntry` opens the page, waits for the draws and returns
 * helpers that the page tests combine into the steps of a user. What reached the server is read
 * back through `app.control("/state")`. The last group leaves the form aside and calls the
 * repository from the app's registry, to see that a refusal changes neither the session nor the
 * route.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrivilegeFailure } from "@/core/errors/failures";
import { AdminResultRepository } from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { pageHeading, renderApp } from "@/test/render_app";

// 08:00 in India on 12 March 2026: yesterday's 09:00 PM Jackpot is closed, without a result.
const NOW = "2026-03-12T02:30:00.000Z";

// `openEntry` fakes the date in each page test; without this the fixed day would leak into the
// tests that follow.
afterEach(() => vi.useRealTimers());

async function openEntry() {
  // The device's day decides "today" on the page: the same day as the stand-in's.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Must come before `renderApp`, because the page takes its show date when it mounts. Just `Date`
  // is faked, so real timers keep the polling of `findBy` and `waitFor` running.
  vi.setSystemTime(new Date(NOW));
  const app = await renderApp({ url: "/admin/results/entry", as: "admin", now: NOW });
  await pageHeading("Announce Results");
  // This row appears once the draws have loaded; until then the page body is a loading indicator.
  await screen.findByRole("button", { name: /^Ticket Name/ });
  const { user } = app;
  // The option is looked up inside the named dialog, so a button of the page behind it cannot
  // match by accident.
  const choose = async (field: RegExp, dialog: string, option: string) => {
    await user.click(await screen.findByRole("button", { name: field }));
    await user.click(
      within(await screen.findByRole("dialog", { name: dialog })).getByRole("button", { name: option }),
    );
    // The page is back in reach once the sheet has gone.
    await screen.findByRole("button", { name: "ADD RESULT" });
  };
  // The calendar opens on the month of the current show date, March 2026, so the cell "11" is the
  // day before NOW.
  const pickYesterday = async () => {
    await user.click(screen.getByRole("button", { name: /^Show Date/ }));
    const calendar = await screen.findByRole("dialog", { name: /^Select show date/ });
    await user.click(within(calendar).getByRole("gridcell", { name: "11" }));
    await user.click(within(calendar).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  };
  // A function, not a stored list: the number of cells changes with the game, so each use queries
  // the page afresh.
  const cells = () => screen.getAllByRole("textbox", { name: /^Digit \d of \d$/ });
  return { app, user, choose, pickYesterday, cells };
}

describe("ResultEntryPage", () => {
  it("the cell count follows the game; another game clears the time and the digits, another date only the time", async () => {
    const { user, choose, pickYesterday, cells } = await openEntry();
    await choose(/^Ticket Name/, "Select ticket name", "Jackpot");
    expect(cells()).toHaveLength(3);
    await pickYesterday();
    await choose(/^Show Time/, "Select show time", "09:00 PM");
    expect(screen.getByText("Jackpot · 3 digits")).toBeInTheDocument();
    // The keys follow the focus: "1" lands in the first cell and moves on, "2" lands in the
    // second, and the third is left focused and empty.
    await user.type(cells()[0]!, "12");
    expect(cells()[2]).toHaveFocus();
    expect(cells().map((c) => (c as HTMLInputElement).value)).toEqual(["1", "2", ""]);

    // Picks 11 March a second time. Even the same date drops the chosen draw, which disables the
    // cells but leaves their digits.
    await pickYesterday();
    expect(screen.getByRole("button", { name: /^Show Time: Choose a show time/ })).toBeInTheDocument();
    expect(cells().map((c) => (c as HTMLInputElement).value)).toEqual(["1", "2", ""]);
    expect(cells()[0]).toBeDisabled();

    await choose(/^Ticket Name/, "Select ticket name", "Kerala");
    expect(cells()).toHaveLength(4);
    expect(cells().map((c) => (c as HTMLInputElement).value)).toEqual(["", "", "", ""]);
  });

  it("checks in order before sending: game, time, then the digit count of the joined cells", async () => {
    const { app, user, choose, pickYesterday, cells } = await openEntry();
    const add = () => user.click(screen.getByRole("button", { name: "ADD RESULT" }));
    await add();
    expect(await screen.findByText("Select a ticket name")).toBeInTheDocument();
    await choose(/^Ticket Name/, "Select ticket name", "Jackpot");
    // The show date is still 12 March and no draw is chosen, so the second check answers.
    await add();
    expect(await screen.findByText("Select a show time")).toBeInTheDocument();
    await pickYesterday();
    await choose(/^Show Time/, "Select show time", "09:00 PM");
    // Cells 1, empty, 3 join to "13".
    await user.type(cells()[0]!, "1");
    // Typing "1" moved the focus to the second cell; the click skips it and leaves a gap.
    await user.click(cells()[2]!);
    await user.type(cells()[2]!, "3");
    await add();
    expect(await screen.findByText("Winning number must be 3 digits")).toBeInTheDocument();
    const state = (await app.control("/state")) as { results: { draw_id: string }[] };
    // "lucky" is the code behind the label Jackpot. No result for that draw means the refused
    // entry was not sent.
    expect(state.results.some((r) => r.draw_id === "lucky-2026-03-11-2100")).toBe(false);
  });

  it("a saved result empties the form, keeps the date and still offers the same draw", async () => {
    const { user, choose, pickYesterday, cells } = await openEntry();
    await choose(/^Ticket Name/, "Select ticket name", "Jackpot");
    await pickYesterday();
    await choose(/^Show Time/, "Select show time", "09:00 PM");
    await user.type(cells()[0]!, "482");
    await user.click(screen.getByRole("button", { name: "ADD RESULT" }));
    expect(
      await screen.findByText("Result saved as pending. A superadmin can publish it from Result History."),
    ).toBeInTheDocument();
    // The game, the time and the digits are cleared while 11 March stays, so the steps below need
    // no new date.
    expect(screen.getByRole("button", { name: /^Ticket Name: Choose a lottery/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Show Date: 11 Mar 2026/ })).toBeInTheDocument();
    await choose(/^Ticket Name/, "Select ticket name", "Jackpot");
    // Saving does not load the draws again, so the draw just used is still in the list and can be
    // picked.
    await choose(/^Show Time/, "Select show time", "09:00 PM");
  });
});

describe("publishing by an administrator who is not a super administrator", () => {
  it("is refused by the server with INSUFFICIENT_PRIVILEGES and signs nobody out", async () => {
    const app = await renderApp({ url: "/admin/results/history", as: "admin", now: NOW });
    const result = await app.registry.get(AdminResultRepository).confirmResult({
      drawId: "dear-2026-03-10-2000",
      announcementMessage: "DEAR LOTTERY result: 1234",
      idempotencyKey: crypto.randomUUID(),
    });
    // `toStrictEqual` compares classes too, so another kind of failure with the same message would
    // not pass.
    expect(result).toStrictEqual({
      ok: false,
      failure: new PrivilegeFailure("Only a super administrator can publish results."),
    });
    expect(app.registry.get(AuthBloc).state).toBeInstanceOf(AuthAuthenticated);
    expect(app.locations()).toEqual(["/admin/results/history"]);
    const state = (await app.control("/state")) as {
      results: { draw_id: string; published_at: string | null }[];
    };
    // If the draw were missing, `?.` would give undefined, which `toBeNull` rejects; the result
    // must exist and be unpublished.
    expect(state.results.find((r) => r.draw_id === "dear-2026-03-10-2000")?.published_at).toBeNull();
  });
});
