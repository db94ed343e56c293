/*
 * Drives the announcements page as an admin: types into the form, swipes to the delete tab and
 * swipes back. The typed text survives only because the form stays mounted while the other tab is
 * in front.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderApp } from "@/test/render_app";
import { swipe } from "@/test/touch";

describe("AnnouncementsManagePage", () => {
  it("changes tabs by swiping the panel, keeping the typed message", async () => {
    const app = await renderApp({ url: "/admin/announcements", as: "admin" });
    const selected = () => screen.getByRole("tab", { selected: true });
    await app.user.type(await screen.findByRole("textbox", { name: /Announcement message/ }), "Draws at 6");
    expect(selected()).toHaveTextContent("ADD MESSAGE");
    // A negative distance is a swipe to the left, which brings the next tab; a positive one goes
    // back.
    swipe(screen.getByRole("tabpanel"), -120);
    expect(selected()).toHaveTextContent("DELETE MESSAGE");
    swipe(screen.getByRole("tabpanel"), 120);
    expect(selected()).toHaveTextContent("ADD MESSAGE");
    expect(screen.getByRole("textbox", { name: /Announcement message/ })).toHaveValue("Draws at 6");
  });
});
