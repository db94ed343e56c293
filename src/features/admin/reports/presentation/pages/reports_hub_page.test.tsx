import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";
import { swipe } from "@/test/touch";

vi.mock("@/core/config", async (original) => {
  const real = await original<typeof import("@/core/config")>();
  return { appConfig: { ...real.appConfig, pinCode: "2468" } };
});

// 08:00 in India on 12 March 2026.
const NOW = "2026-03-12T02:30:00.000Z";

afterEach(() => vi.useRealTimers());

async function openHub() {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  const app = await renderApp({ url: "/admin/reports", as: "admin", now: NOW });
  await pageHeading("Reports");
  const panel = () => screen.getByRole("tabpanel");
  const view = () => within(panel()).getByRole("button", { name: "VIEW REPORT" });
  const choose = async (field: RegExp, sheet: string, option: string) => {
    await app.user.click(within(panel()).getByRole("button", { name: field }));
    await app.user.click(
      within(await screen.findByRole("dialog", { name: sheet })).getByRole("button", { name: option }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  };
  const pickDay = async (day: string) => {
    await app.user.click(within(panel()).getByRole("button", { name: /^Date/ }));
    const calendar = await screen.findByRole("dialog", { name: /^Select report date/ });
    await app.user.click(within(calendar).getByRole("gridcell", { name: day }));
    await app.user.click(within(calendar).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  };
  const tab = (name: string) => app.user.click(screen.getByRole("tab", { name }));
  return { app, panel, view, choose, pickDay, tab };
}

const snack = async (text: string) => expect(await screen.findByRole("alert")).toHaveTextContent(text);

describe("ReportsHubPage", () => {
  it("changes tabs by swiping the panel", async () => {
    const { panel } = await openHub();
    const selected = () => screen.getByRole("tab", { selected: true });
    expect(selected()).toHaveTextContent("SALES");
    swipe(panel(), -120);
    expect(selected()).toHaveTextContent("DRAW");
    expect(panel()).toHaveAccessibleName("DRAW");
    swipe(panel(), 120);
    expect(selected()).toHaveTextContent("SALES");
  });

  it("reports the first missing choice, and each tab keeps its own", async () => {
    const { app, panel, view, choose, pickDay, tab } = await openHub();
    await tab("DRAW");
    expect(
      within(panel()).getByRole("button", { name: "Show Time: Select a ticket name first" }),
    ).toBeDisabled();
    await app.user.click(view());
    await snack("Select a ticket name first");

    await choose(/^Ticket Name/, "Select ticket name", "Dear");
    await choose(/^Show Time/, "Select show time", "06:00 PM");
    await choose(/^Ticket Name/, "Select ticket name", "Dear");
    expect(within(panel()).getByRole("button", { name: "Show Time: Choose a show time" })).toBeEnabled();
    await app.user.click(view());
    await snack("Select a show time");
    await choose(/^Show Time/, "Select show time", "06:00 PM");
    await app.user.click(view());
    await snack("Pick a date");
    await pickDay("12");
    expect(within(panel()).getByRole("button", { name: "Date: 12 Mar 2026, Today" })).toBeInTheDocument();

    await tab("SALES");
    expect(
      within(panel()).getByRole("button", { name: "Ticket Name: Choose a lottery" }),
    ).toBeInTheDocument();
    await tab("DRAW");
    expect(within(panel()).getByRole("button", { name: "Ticket Name: Dear" })).toBeInTheDocument();
    await pickDay("10");
    expect(within(panel()).getByRole("button", { name: "Date: 10 Mar 2026" })).toBeInTheDocument();

    await app.user.click(view());
    await pageHeading("Draw Report");
    expect(screen.getByText("DL (06:00 PM) · 2026-03-10")).toBeInTheDocument();
    expect(app.locations()).toEqual(["/admin/reports", "/admin/reports/draw/preview"]);
  });

  it("opens the commission report behind the access code, asked once by the page", async () => {
    const { app, view, choose, pickDay, tab } = await openHub();
    await tab("AGENT COMMISSION");
    await choose(/^Ticket Name/, "Select ticket name", "Dear");
    await choose(/^Show Time/, "Select show time", "06:00 PM");
    await pickDay("10");
    await app.user.click(view());
    const pin = await screen.findByRole("dialog", { name: "Enter password" });
    await app.user.type(within(pin).getByLabelText("Password"), "1111{Enter}");
    expect(await within(pin).findByText("Wrong password. Try again.")).toBeInTheDocument();
    await app.user.type(within(pin).getByLabelText("Password"), "2468{Enter}");
    await pageHeading("Agent Commission");
    const table = await screen.findByRole("region", { name: "Lot commission" });
    expect(within(table).getByText("Grand Total")).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "Enter password" })).toBeNull();

    // Cancel on the code leaves the page closed and returns to the hub.
    await app.user.click(screen.getByRole("button", { name: "Back" }));
    await pageHeading("Reports");
    await app.user.click(view());
    await app.user.click(
      within(await screen.findByRole("dialog", { name: "Enter password" })).getByRole("button", {
        name: "Cancel",
      }),
    );
    await pageHeading("Reports");
    expect(app.locations().at(-1)).toBe("/admin/reports");
  });
});
