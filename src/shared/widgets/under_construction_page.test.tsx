/*
 * Checks two placeholder pages through a real router and its view, once opened alone and once
 * pushed over the dashboard. Whether Back appears depends on the stack beneath the page, so the
 * helper builds that stack from a list of paths, the first as the starting address and the rest as
 * pushes.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { AuditLogPage } from "@/features/admin/audit/presentation/pages/audit_log_page";
import { ResultPreviewPage } from "@/features/admin/result_entry/presentation/pages/result_preview_page";
import { BUSY_WAIT } from "@/test/wait";

function open(stack: string[]) {
  // Set before the router is built, which is given only the routes and no start path.
  window.history.replaceState(null, "", stack[0]);
  const router = new StackRouter({
    routes: [
      { path: "/admin", build: () => <p>Dashboard</p>, transition: "none" },
      { path: "/admin/audit", build: () => <AuditLogPage />, transition: "none" },
      { path: "/admin/results/preview", build: () => <ResultPreviewPage />, transition: "none" },
    ],
  });
  render(<RouterView router={router} />);
  // Not awaited: the tests wait for the drawn page with findByRole instead.
  for (const p of stack.slice(1)) void router.push(p);
  return router;
}

describe("placeholder pages", () => {
  it.each([
    ["/admin/audit", "Audit Log"],
    ["/admin/results/preview", "Result Preview"],
  ])("%s opened directly shows only its title and the placeholder text", async (path, title) => {
    open([path]);
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    // The page breaks the line between title and note; collapsing whitespace makes it match this
    // one-line string.
    expect(
      screen.getByText(`${title} (Under Construction)`, { normalizer: (t) => t.replace(/\s+/g, " ") }),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Menu" })).toBeNull();
  });

  it("offers Back when pushed over another page", async () => {
    const router = open(["/admin", "/admin/audit"]);
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(router.topLocation).toBe("/admin"), BUSY_WAIT);
  });
});
