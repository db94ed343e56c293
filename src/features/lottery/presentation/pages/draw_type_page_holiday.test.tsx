/*
 * Runs the app as a player while a superadmin adds and then removes a Kerala holiday through the
 * API, checking what the bet page shows each time.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";

// 09:30 in India on 10 March 2026: Kerala's 03:00 PM slot takes bets.
const NOW = "2026-03-10T04:00:00.000Z";
const MESSAGE = "Kerala closed today for Pongal";

describe("the bet page on a holiday", () => {
  it("says why the game is closed while the holiday stands, and takes bets once it is removed", async () => {
    const app = await renderApp({ url: "/home", as: "player", now: NOW });
    const call = app.api("superadmin");
    const created = await (
      await call("POST", "/admin/system/holidays", {
        holiday_date: "2026-03-10",
        scope: "kerala",
        message: MESSAGE,
      })
    ).json();

    void app.router.push("/draws/kerala");
    expect(await screen.findByRole("status")).toHaveTextContent(MESSAGE);
    app.router.pop();

    expect((await call("DELETE", `/admin/system/holidays/${created.id}`)).status).toBe(204);
    // Opening the page anew loads the draws at once, where a page left open would wait for its
    // next refresh.
    void app.router.push("/draws/kerala");
    await waitFor(() => expect(screen.getByRole("timer", { name: "Betting closes in" })).toBeInTheDocument());
    // Checked after the timer has appeared, since the message is also absent while the page is
    // still loading and the check would prove nothing.
    expect(screen.queryByText(MESSAGE)).toBeNull();
    app.router.pop();

    // Nor does the players' feed still announce it.
    void app.router.push("/announcements");
    await pageHeading("Announcements");
    await screen.findAllByRole("article");
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
