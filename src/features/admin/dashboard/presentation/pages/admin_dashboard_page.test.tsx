/*
 * Tests the dashboard from parsing to navigation. The model is checked alone with plain objects,
 * while the page runs in the whole app, with one failed request planted ahead of the first load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardStatsModel } from "@/features/admin/dashboard/data/models/dashboard_stats_model";
import { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import { renderApp } from "@/test/render_app";

describe("DashboardStatsModel", () => {
  it("reads missing and null counts as 0 and fails on a count of another type", () => {
    expect(DashboardStatsModel.fromJson({}).toEntity()).toEqual(new DashboardStatsEntity(0, 0, 0, 0, 0));
    expect(
      DashboardStatsModel.fromJson({
        pending_signups: null,
        pending_recharges: 12345,
        total_active_users: 7,
      }).toEntity(),
    ).toEqual(new DashboardStatsEntity(0, 0, 12345, 0, 7));
    // A numeric string is not converted, and the error names the field at fault.
    expect(() => DashboardStatsModel.fromJson({ pending_withdrawals: "3" })).toThrow(/pending_withdrawals/);
  });
});

describe("AdminDashboardPage", () => {
  it("shows a failed load with its retry, then the counts; a tile pushes its page over the dashboard", async () => {
    // Starts on another admin page, so the fault is in place before the dashboard sends its first
    // request.
    const app = await renderApp({ url: "/admin/rules", as: "admin" });
    // A count of 1 spends the fault on the first load, which lets the retry succeed.
    await app.control("/faults", { path: "/api/v1/admin/dashboard", status: 404, count: 1 });
    act(() => app.router.go("/admin"));
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("Not found");
    await app.user.click(within(failure).getByRole("button", { name: "Try Again" }));

    const active = app.standIn.deps.store;
    // The expected number comes from the store's own users and not from a constant: administrators
    // are left out, then only active players count.
    const players = [...active.users.values()].filter((u) => u.role === "user");
    const count = players.filter((u) => u.status === "active").length;
    const tile = await screen.findByRole("button", { name: `Active Users: ${count}` });
    expect(screen.getByRole("button", { name: "Reports" })).toBeVisible();
    await app.user.click(tile);
    await waitFor(() => expect(app.locations()).toEqual(["/admin", "/admin/users"]));
  });
});
