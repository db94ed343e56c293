/*
 * Renders the page frame in a real `StackRouter` and checks what its header button and system Back
 * do. `setup` starts the router on a stack of two sample pages, one with Back and one with the
 * menu. The tests then compare the heading on screen with the router's own stack, and a plain
 * dialog takes the drawer's place.
 */
import Groups from "@mui/icons-material/Groups";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { GameScaffold } from "./game_scaffold";

// Stands in for the real drawer so the test sees only whether the frame opens it.
vi.mock("./admin_drawer", () => ({
  AdminDrawer: (p: { open: boolean; onClose: () => void }) =>
    p.open ? (
      <div role="dialog" aria-label="Admin menu">
        <button type="button" onClick={p.onClose}>
          Close menu
        </button>
      </div>
    ) : null,
}));

function frame(title: string, showBack: boolean) {
  return (
    <GameScaffold
      title={title}
      subtitle="Sub"
      emblem={Groups}
      body={<p>Body of {title}</p>}
      showBack={showBack}
    />
  );
}

/**
 * Enters the first path with `go` and pushes the rest, so the last entry of `stack` is the page on
 * top: ["/admin", "/admin/signups"] opens on Sign-ups with Dashboard beneath it.
 */
function setup(stack: string[], parents?: Record<string, string>) {
  window.history.replaceState(null, "", "/admin");
  const router = new StackRouter({
    routes: [
      { path: "/admin", build: () => frame("Dashboard", false), transition: "none" },
      { path: "/admin/signups", build: () => frame("Sign-ups", true), transition: "none" },
    ],
    parents,
  });
  render(<RouterView router={router} />);
  act(() => {
    router.go(stack[0]!);
    for (const p of stack.slice(1)) void router.push(p);
  });
  return router;
}

const shownTitle = () => screen.getByRole("heading", { level: 1 }).textContent;

afterEach(async () => {
  // Leaves 20 ms for work a test has queued to run before the next one sets the address again.
  await new Promise((r) => setTimeout(r, 20));
});

describe("GameScaffold", () => {
  it("with showBack has no drawer and its Back pops the page", async () => {
    const router = setup(["/admin", "/admin/signups"]);
    expect(shownTitle()).toBe("Sign-ups");
    expect(screen.queryByRole("button", { name: "Menu" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.topLocation).toBe("/admin");
    expect(shownTitle()).toBe("Dashboard");
  });

  // With one entry there is nothing to pop, so Back depends on `parents`. The stack keeps length 1
  // in both cases: the parent takes the page's place and is not added on top.
  it.each([
    ["goes to its parent", { "/admin/signups": "/admin" }, "Dashboard"],
    ["does nothing without a parent", undefined, "Sign-ups"],
  ])("Back on the only page (a reload) %s", async (_, parents, title) => {
    const router = setup(["/admin/signups"], parents);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(shownTitle()).toBe(title);
    expect(router.stack).toHaveLength(1);
  });

  it("without showBack the menu opens the drawer, and system Back closes it before popping", async () => {
    // The menu page goes on top here, so that once the drawer is closed there is still a page
    // below to pop to.
    const router = setup(["/admin/signups", "/admin"]);
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(screen.getByRole("dialog", { name: "Admin menu" })).toBeInTheDocument();

    // The open drawer takes this first Back, so the location stays the same; only the second one
    // reaches the stack.
    act(() => router.back());
    expect(screen.queryByRole("dialog", { name: "Admin menu" })).not.toBeInTheDocument();
    expect(router.topLocation).toBe("/admin");

    act(() => router.back());
    expect(router.topLocation).toBe("/admin/signups");
  });
});
