import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageHeading, renderApp } from "@/test/render_app";

const MANY = 300;

/** 300 more holidays in the stand-in, one a day from 1 January 2099 (after every seeded one). */
function markMany(store: { holidays: { id: string; holiday_date: string }[] }) {
  for (let i = 0; i < MANY; i++) {
    // Date.UTC carries extra days into later months: i = 299 asks for 300 January, which is 27
    // October 2099. That holiday has id "many-299" and message "Festival 300".
    store.holidays.push({
      id: `many-${i}`,
      holiday_date: new Date(Date.UTC(2099, 0, 1 + i)).toISOString().slice(0, 10),
      scope: "dear",
      message: `Festival ${i + 1}`,
      created_at: "2026-01-01T00:00:00.000Z",
      created_by: "test",
    } as never);
  }
  // The total includes the holidays already in the store, so it can exceed 300.
  return store.holidays.length;
}

/** The nearest ancestor that scrolls. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let at = el.parentElement; at; at = at.parentElement) {
    if (getComputedStyle(at).overflowY === "auto") return at;
  }
  throw new Error("no scroller around the list");
}

const drawnCards = () =>
  within(screen.getByRole("region", { name: "Marked Holidays" })).queryAllByRole("listitem");

describe("HolidayManagementPage", () => {
  it("draws a few of many holidays, and one far down scrolls in and is removed", async () => {
    const app = await renderApp({ url: "/admin", as: "superadmin" });
    // The store is filled before the page opens, so its first load already brings the long list.
    const total = markMany(app.standIn.deps.store);
    await act(async () => void app.router.push("/admin/system/holidays"));
    await pageHeading("Announce Holiday");
    // A string query matches the whole text, so "Festival 10" does not count as "Festival 1".
    await screen.findByText("Festival 1");

    const drawn = drawnCards();
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(40);
    // The full length is announced on a drawn row although most rows are not in the document.
    expect(drawn[0]).toHaveAttribute("aria-setsize", String(total));
    expect(screen.queryByText(`Festival ${MANY}`)).toBeNull();

    // The page's pull-to-refresh scroller carries the form and the list.
    const region = screen.getByRole("region", { name: "Marked Holidays" });
    const scroller = scrollerOf(within(region).getByRole("list"));
    act(() => {
      // The page estimates 74 + 10 = 84 pixels per row, so 90 per row reaches past the list's
      // estimated height: for 300 rows, 27000 against 25200.
      Object.defineProperty(scroller, "scrollTop", { configurable: true, value: total * 90 });
      fireEvent.scroll(scroller);
    });
    const last = (await screen.findByText(`Festival ${MANY}`)).closest("li") as HTMLElement;
    expect(drawnCards().length).toBeLessThan(40);
    // The first row has left the document, so scrolling swaps rows and does not just add them.
    expect(screen.queryByText("Festival 1")).toBeNull();

    await app.user.click(within(last).getByRole("button", { name: "Remove holiday of 27 Oct 2099" }));
    const confirm = await screen.findByRole("dialog", { name: "Remove holiday?" });
    expect(confirm).toHaveTextContent("Betting (DEAR LOTTERY) will be allowed again on 27 Oct 2099.");
    await app.user.click(within(confirm).getByRole("button", { name: "Remove" }));
    expect(await screen.findByText("Holiday removed")).toBeInTheDocument();
    // Polled because the count drops only when the silent reload after the removal has brought the
    // new list.
    await expect.poll(() => drawnCards()[0]?.getAttribute("aria-setsize")).toBe(String(total - 1));
    // Ids count from 0 and messages from 1, so "Festival 300" is the record "many-299".
    expect(app.standIn.deps.store.holidays.some((h) => h.id === `many-${MANY - 1}`)).toBe(false);
  });
});
