/*
 * Shows the notifications page inside a real router and checks its two ways out, Back and the
 * announcements button, by the router stack each one leaves behind.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appRoutes, parentsOf } from "@/core/router/app_router";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { NotificationsPage } from "./notifications_page";

/**
 * The first path is put in the address bar before the router is made, as that is where the router
 * starts from; the remaining paths are pushed on top in order.
 */
function openNotifications(stack: string[]) {
  window.history.replaceState(null, "", stack[0]);
  const router = new StackRouter({
    routes: [
      { path: "/home", build: () => <h1>Home</h1> },
      { path: "/profile", build: () => <h1>Profile</h1> },
      { path: "/announcements", build: () => <h1>Announcements</h1> },
      { path: "/notifications", build: () => <NotificationsPage /> },
    ],
    // The app's own: Back from a page opened alone goes where it does in the app.
    parents: parentsOf(appRoutes()),
  });
  for (const path of stack.slice(1)) void router.push(path);
  render(<RouterView router={router} />);
  return router;
}

const locations = (router: StackRouter) => router.stack.map((m) => m.location);

describe("NotificationsPage", () => {
  // With no page beneath, Back replaces the page by its parent, leaving ["/home"] rather than two
  // entries. With "/profile" beneath, it just removes the top entry.
  it.each([
    ["opened directly, goes home", ["/notifications"], ["/home"]],
    ["pushed over another page, goes back to it", ["/profile", "/notifications"], ["/profile"]],
  ])("Back %s", async (_, stack, after) => {
    const router = openNotifications(stack);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(locations(router)).toEqual(after);
  });

  it("says there is nothing yet and opens the announcements on top", async () => {
    const router = openNotifications(["/notifications"]);
    expect(screen.getByText("Nothing here yet")).toBeInTheDocument();
    expect(screen.getByText("Draw results and wallet updates will appear here.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "See announcements" }));
    // The notifications page must remain underneath, so that Back from the announcements returns
    // to it.
    expect(locations(router)).toEqual(["/notifications", "/announcements"]);
  });
});
