/*
 * Checks the placeholder page inside the real administrator and player shells, so that a route
 * without its page still offers a way out. The tests build a router with one shell per area, sign
 * in as an administrator, lay a stack of paths and then use the menu or Back as a person would.
 * The title wording is tested separately, directly on the function that derives it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAuthBloc, registerCart, signedIn } from "@/test/shell_test_harness";
import { sl } from "../../core/di/registry";
import { RouterView, StackRouter } from "../../core/router/stack_router";
import { AdminShell } from "../../core/shells/admin_shell";
import { UserShell } from "../../core/shells/user_shell";
import { HolderProvider } from "../../core/state/react";
import { AppTheme } from "../../core/theme/app_theme";
import { AuthBloc } from "../../features/auth/presentation/bloc/auth_bloc";
import { NotBuiltPage, readablePageName } from "./not_built_page";

/**
 * The empty path only completes the route's shape: each use spreads this object first and then
 * sets its own path, which therefore wins.
 */
const placeholder = (name: string) => ({
  path: "",
  // The location comes from the router's match, and NotBuiltPage picks its frame by it: "/admin…"
  // gets the administrator frame, anything else the player's.
  build: (m: { location: string }) => <NotBuiltPage name={name} location={m.location} />,
  transition: "none" as const,
});

/**
 * Goes to the first path and pushes the rest, so the last one is the page shown. Both shells sit
 * under the same signed-in administrator, which lets a test cross from one area to the other.
 */
function open(stack: string[]) {
  window.history.replaceState(null, "", stack[0]);
  const router = new StackRouter({
    routes: [
      {
        shell: "user",
        frame: (child) => <UserShell>{child}</UserShell>,
        transition: "none",
        routes: [
          { ...placeholder("HomePage"), path: "/home" },
          { ...placeholder("BankAccountPage"), path: "/wallet/bank" },
        ],
      },
      {
        shell: "admin",
        frame: (child) => <AdminShell>{child}</AdminShell>,
        transition: "none",
        routes: [
          { ...placeholder("AdminDashboardPage"), path: "/admin" },
          { ...placeholder("ReportPreviewPage (draw)"), path: "/admin/reports/draw/preview" },
        ],
      },
    ],
  });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <HolderProvider value={new FakeAuthBloc(signedIn("admin"))} token={AuthBloc}>
        <RouterView router={router} />
      </HolderProvider>
    </ThemeProvider>,
  );
  act(() => {
    router.go(stack[0]);
    for (const path of stack.slice(1)) void router.push(path);
  });
  return router;
}

/**
 * The button that opens it is also named "Menu", so the dialog role is what tells them apart.
 */
const menu = () => screen.getByRole("dialog", { name: "Menu" });
const shownHeading = () => screen.getByRole("heading", { level: 1 }).textContent;

// The registry is shared by the tests, so it is emptied before the cart is registered afresh.
beforeEach(() => {
  sl.reset();
  registerCart();
});

afterEach(async () => {
  await new Promise((r) => setTimeout(r, 20));
  sl.reset();
});

describe("NotBuiltPage", () => {
  // "NumberWiseSalesPage" first loses "Page", then gets a space at each step from a small letter
  // to a capital. In the third case "Page" is followed by a space, which is a word boundary, so it
  // goes too and the bracketed part stays.
  it.each([
    ["AdminDashboardPage", "Admin Dashboard"],
    ["NumberWiseSalesPage", "Number Wise Sales"],
    ["ReportPreviewPage (profit and loss)", "Report Preview (profit and loss)"],
  ])("titles %s as %s", (name, title) => {
    expect(readablePageName(name)).toBe(title);
  });

  it.each([
    ["the dashboard", ["/admin"]],
    ["a pushed administrator page", ["/admin", "/admin/reports/draw/preview"]],
  ])("on %s keeps the administrator drawer with Log out and the player view", async (_, stack) => {
    const router = open(stack);
    expect(screen.getByText(`${stack.at(-1)}: this page is not built yet.`)).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(within(menu()).getByRole("button", { name: "Log out" })).toBeInTheDocument();
    await userEvent.click(within(menu()).getByRole("button", { name: "Switch to User View" }));
    expect(router.topLocation).toBe("/home");
  });

  it("on a player route has Back to where the player came from and the player menu", async () => {
    const router = open(["/home", "/wallet/bank"]);
    expect(shownHeading()).toBe("Bank Account");
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(within(menu()).getByRole("button", { name: "Log out" })).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    // The menu has to be gone before Back is looked up: an open Material UI dialog hides the page
    // behind it from role queries, and its closing transition takes a moment.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Menu" })).not.toBeInTheDocument());
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.topLocation).toBe("/home");
  });
});
