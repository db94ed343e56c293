/*
 * Renders the whole app as a superadmin and checks that notices put in its test store appear on
 * the announcements page, with the cubit coming from the app's own registry.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";

describe("AllAnnouncementsPage", () => {
  it("lists the server's notices, from the app's own registry", async () => {
    // Starts on another page, so the notices are stored before the announcements page opens and
    // loads.
    const app = await renderApp({ url: "/admin/rules", as: "superadmin" });
    const { store } = app.standIn.deps;
    const at = { createdAt: new Date().toISOString() };
    store.addAnnouncement("general", "Counters close early on Friday", {}, at);
    store.addAnnouncement("holiday", "No draws on Diwali", {}, { ...at, holidayId: "diwali" });
    app.router.go("/admin/announcements/all");
    await pageHeading("Announcement");
    // The first lookup waits for the load; both notices come in the same list, so the second need
    // not wait.
    expect(await screen.findByText("Counters close early on Friday")).toBeInTheDocument();
    expect(screen.getByText("No draws on Diwali")).toBeInTheDocument();
  });
});
