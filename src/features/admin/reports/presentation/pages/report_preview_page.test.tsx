/*
 * Drives the report previews through the whole rendered app. The tests fix the date, open the
 * reports hub, push a preview route with a slot filter as its extra, and read the page by
 * accessible roles and names. The draw tests share one opener, which hands back the app and the
 * Winners region. They go on to searching, paging and settling under two roles. The last test
 * visits the P&L and sales previews in one session.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";

// 08:00 in India on 12 March 2026; the 06:00 PM Dear of 10 March is published and not settled.
const NOW = "2026-03-12T02:30:00.000Z";
/**
 * Month index 2 is March. With "to" null the subtitle shows one day, "DL (06:00 PM) · 2026-03-10".
 */
const SLOT = {
  from: new Date(2026, 2, 10),
  to: null,
  drawType: "dear",
  drawTime: "18:00",
  slotLabel: "DL (06:00 PM)",
};

// Runs after failed tests too, so the fixed day never leaks into the next one.
afterEach(() => vi.useRealTimers());

async function openDrawReport(as: "admin" | "superadmin") {
  // Date alone is faked. Timers stay real, because the findBy queries poll with them and would
  // hang on frozen ones.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  const app = await renderApp({ url: "/admin/reports", as, now: NOW });
  await pageHeading("Reports");
  // The filter travels as the route's extra object, so the preview is pushed from the hub instead
  // of being opened by its address. The push is not awaited; the wait for the heading shows that
  // the page has arrived.
  void app.router.push("/admin/reports/draw/preview", SLOT);
  await pageHeading("Draw Report");
  const table = await screen.findByRole("region", { name: "Winners" });
  return { app, table };
}

const pillOf = (table: HTMLElement) => within(table).getByRole("status");

describe("Draw report preview", () => {
  it("searches the winners, pages past 20 and counts what it shows", async () => {
    const { app, table } = await openDrawReport("admin");
    expect(screen.getByText("DL (06:00 PM) · 2026-03-10")).toBeInTheDocument();
    // If the pill's text has another form, the match is null, the number becomes NaN and the next
    // expectation fails.
    const total = Number(/^(\d+) winners$/.exec(pillOf(table).textContent ?? "")?.[1]);
    // The paging steps need a total from 21 to 40: above 20 for a second page to exist, and at
    // most 40 for that page to be the last.
    expect(total).toBeGreaterThan(20);
    expect(within(table).getByText(`1–${total} / ${total}`)).toBeInTheDocument();

    await app.user.click(within(table).getByRole("button", { name: "Rows per page: 50" }));
    await app.user.click(await screen.findByRole("menuitem", { name: "20 per page" }));
    expect(within(table).getByText(`1–20 / ${total}`)).toBeInTheDocument();
    // Twenty data rows and the header row.
    expect(within(table).getAllByRole("row")).toHaveLength(21);
    await app.user.click(within(table).getByRole("button", { name: "Next page" }));
    expect(within(table).getByText(`21–${total} / ${total}`)).toBeInTheDocument();
    expect(within(table).getByRole("button", { name: "Next page" })).toBeDisabled();

    // The demo player's own wins, by the phone number shown in the rows; back to the first page.
    await app.user.type(within(table).getByRole("textbox", { name: "Search this report" }), "9000000001");
    // The header row is taken off, so this counts matches only.
    const mine = within(table).getAllByRole("row").length - 1;
    expect(mine).toBeGreaterThan(0);
    expect(pillOf(table)).toHaveTextContent(new RegExp(`^${mine} winners?$`));
    expect(within(table).queryByRole("button", { name: "Next page" })).toBeNull();

    // Typing adds to the text already in the box, so the search becomes "9000000001x".
    await app.user.type(within(table).getByRole("textbox", { name: "Search this report" }), "x");
    expect(within(table).getByText("No rows match “9000000001x”")).toBeInTheDocument();
    expect(pillOf(table)).toHaveTextContent("0 winners");
  });

  it("shows an administrator no settle button", async () => {
    await openDrawReport("admin");
    expect(screen.getByRole("button", { name: "Download PDF" })).toBeEnabled();
    expect(screen.queryByRole("button", { name: /^Settle Prizes/ })).toBeNull();
  });

  it("lets the super administrator settle once, then shows the settled strip", async () => {
    const { app } = await openDrawReport("superadmin");
    const settle = screen.getByRole("button", { name: /^Settle Prizes · ₹[\d,]+ to \d+ winners$/ });
    await app.user.click(settle);
    const dialog = await screen.findByRole("dialog", { name: "Settle prizes?" });
    expect(
      within(dialog).getByText("This credits winners' wallets and cannot be undone."),
    ).toBeInTheDocument();
    // Searched inside the dialog, because the page's own button also starts with "Settle Prizes".
    expect(within(dialog).getByRole("button", { name: "Settle Prizes" })).toHaveStyle({
      backgroundColor: "#E08600",
    });
    // Cancel must settle nothing: the button is still there to be pressed again below.
    await app.user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    await app.user.click(screen.getByRole("button", { name: /^Settle Prizes ·/ }));
    await app.user.click(
      within(await screen.findByRole("dialog", { name: "Settle prizes?" })).getByRole("button", {
        name: "Settle Prizes",
      }),
    );
    expect(
      await screen.findByText(/^Prizes settled — ₹[\d,]+ credited to \d+ winners\.$/),
    ).toBeInTheDocument();
    const strip = await screen.findByRole("region", { name: "Prize settlement" });
    expect(await within(strip).findByText("Prizes settled")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Settle Prizes/ })).toBeNull();
    // The region is looked up afresh, because a reload may have replaced the earlier element.
    const table = await screen.findByRole("region", { name: "Winners" });
    expect(within(table).getAllByText("Paid").length).toBeGreaterThan(0);
  });

  it("tells the super administrator when another settled it first", async () => {
    const { app } = await openDrawReport("superadmin");
    // Somebody else settles it meanwhile, from another device.
    const settled = await app.api("superadmin")("POST", "/admin/results/dear-2026-03-10-1800/settle", {});
    // The draw is now settled on the server while the open page still offers its button, which is
    // the stale state the next click needs.
    expect(settled.status).toBe(200);
    await app.user.click(screen.getByRole("button", { name: /^Settle Prizes ·/ }));
    await app.user.click(
      within(await screen.findByRole("dialog", { name: "Settle prizes?" })).getByRole("button", {
        name: "Settle Prizes",
      }),
    );
    expect(await screen.findByText("This draw was already settled.")).toBeInTheDocument();
  });
});

describe("P&L and number-wise previews", () => {
  it("show subtotals and the grand row, which a search hides", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(NOW));
    const app = await renderApp({ url: "/admin/reports", as: "admin", now: NOW });
    await pageHeading("Reports");
    void app.router.push("/admin/reports/pnl/preview", SLOT);
    await pageHeading("P&L Report");
    const pnl = await screen.findByRole("region", { name: "Lot-wise P&L" });
    expect(within(pnl).getByText("3-Digit total")).toBeInTheDocument();
    expect(within(pnl).getByText("Grand Total")).toBeInTheDocument();
    expect(within(pnl).queryByRole("button", { name: "Next page" })).toBeNull();
    // In any letter case: the rows read "3-Digit".
    await app.user.type(within(pnl).getByRole("textbox", { name: "Search this report" }), "3-DIGIT");
    expect(within(pnl).queryByText("Grand Total")).toBeNull();
    expect(within(pnl).getAllByText(/^3-Digit/).length).toBeGreaterThan(0);

    // Back to the hub first, so the sales preview does not stack on the P&L one.
    app.router.pop();
    void app.router.push("/admin/reports/sales/preview", SLOT);
    await pageHeading("Number Wise Sales");
    const lines = await screen.findByRole("region", { name: "Number lines" });
    // getAllByText throws when nothing matches, so the first entry exists here.
    const subtotal = within(lines).getAllByText(/ total · ₹/)[0];
    expect(subtotal).toBeInTheDocument();
    // The subtotal rows contain this very word and still vanish, which shows that a search hides
    // them instead of matching them.
    await app.user.type(within(lines).getByRole("textbox", { name: "Search this report" }), "total");
    expect(within(lines).queryByText(/ total · ₹/)).toBeNull();
  });
});
