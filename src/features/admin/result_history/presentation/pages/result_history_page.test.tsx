/*
 * Drives the history page through the whole app, with the clock fixed and a signed-in role chosen
 * per test. A shared helper walks from today to a day with a pending result and returns its card.
 * The tests then check what each role may press and how the publish sheet recovers from a failed
 * preview.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";

// 08:00 in India on 12 March 2026; the 08:00 PM Dear of 10 March is pending.
const NOW = "2026-03-12T02:30:00.000Z";

afterEach(() => vi.useRealTimers());

async function openDayWithPending(as: "admin" | "superadmin") {
  // Leaves timers real, since the findBy queries wait by polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  const app = await renderApp({ url: "/admin/results/history", as, now: NOW });
  await pageHeading("Result History");
  expect(await screen.findByText("No results on 12 Mar 2026")).toBeInTheDocument();
  // Today is the latest day, so the arrow forward is off until the page has moved back.
  expect(screen.getByRole("button", { name: "Next day" })).toBeDisabled();
  // Two presses lead from 12 March to 10 March, the day of the pending draw.
  await app.user.click(screen.getByRole("button", { name: "Previous day" }));
  await app.user.click(screen.getByRole("button", { name: "Previous day" }));
  const card = await screen.findByRole("listitem", { name: "DEAR LOTTERY 08:00 PM SHOW" });
  return { app, card };
}

describe("ResultHistoryPage", () => {
  it("shows pending cards without Edit and Publish to an administrator", async () => {
    const { card } = await openDayWithPending("admin");
    expect(within(card).getByText("Pending")).toBeInTheDocument();
    expect(within(card).queryByRole("button")).toBeNull();
  });

  it("a failed preview offers its retry and the message, and publishing stays possible", async () => {
    const { app, card } = await openDayWithPending("superadmin");
    // Set before Publish is pressed, because the press itself starts the preview request.
    await app.control("/faults", {
      method: "GET",
      path: "/api/v1/admin/results/dear-2026-03-10-2000/preview",
      status: 422,
      message: "Preview is not available right now.",
    });
    await app.user.click(within(card).getByRole("button", { name: "Publish" }));
    const sheet = await screen.findByRole("dialog", { name: "Publish DEAR LOTTERY" });
    const retry = await within(sheet).findByRole("button", { name: "Could not load preview — retry" });
    expect(within(sheet).getByText("Preview is not available right now.")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "Confirm & Publish" })).toBeEnabled();

    // The second request is expected to get through, replacing the message with the preview
    // figures.
    await app.user.click(retry);
    expect(await within(sheet).findByText("Total bets")).toBeInTheDocument();
    expect(within(sheet).queryByText("Preview is not available right now.")).toBeNull();
  });
});
