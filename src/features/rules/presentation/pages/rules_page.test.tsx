/*
 * Runs the rules page inside a real router to check where Back leads and that the worked examples
 * keep their spacing. The tests start from `openRules`, which builds the stack, renders it and
 * returns the router for inspection.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appRoutes, parentsOf } from "@/core/router/app_router";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { RulesPage } from "./rules_page";

function openRules(stack: string[]) {
  // Set before the router is built, so that the stack starts at this path.
  window.history.replaceState(null, "", stack[0]);
  const router = new StackRouter({
    routes: [
      { path: "/profile", build: () => <h1>Profile</h1> },
      { path: "/wallet", build: () => <h1>Wallet</h1> },
      { path: "/rules", build: () => <RulesPage /> },
    ],
    // The app's own: Back from a page opened alone goes where it does in the app.
    parents: parentsOf(appRoutes()),
  });
  // The remaining paths go on top in order, so the last one is the page shown.
  for (const path of stack.slice(1)) void router.push(path);
  render(<RouterView router={router} />);
  return router;
}

describe("RulesPage", () => {
  it.each([
    ["opened directly, goes to the profile", ["/rules"], ["/profile"]],
    ["pushed over another page, goes back to it", ["/wallet", "/rules"], ["/wallet"]],
  ])("Back %s", async (_, stack, after) => {
    const router = openRules(stack);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.stack.map((m) => m.location)).toEqual(after);
  });

  it("sets the examples in monospace with their runs of spaces", () => {
    openRules(["/rules"]);
    for (const body of [
      "A=0   B=6   C=2   AB=06   BC=62   AC=02   ABC=062",
      "X=5   A=6   B=3   C=5   AB=63   BC=35   AC=65   ABC=635   XABC=5635",
    ]) {
      // A plain string would not match, since `getByText` collapses runs of spaces in the page's
      // text before comparing; this reads the raw text of the `pre`.
      const box = screen.getByText((_, el) => el?.tagName === "PRE" && el.textContent === body);
      expect(box).toHaveStyle({ fontFamily: "monospace" });
    }
  });
});
