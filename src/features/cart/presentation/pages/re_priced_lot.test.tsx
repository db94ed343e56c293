import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type RenderedApp, renderApp } from "@/test/render_app";

// 09:30 in India: every slot of the day takes bets.
const MORNING = "2026-03-10T04:00:00.000Z";

/** The super administrator sets the ₹11 single lot's prices, through the API. */
async function reprice(app: RenderedApp, client: number, agent: number): Promise<void> {
  const res = await app.api("superadmin")("PATCH", "/admin/lot-prices/single-1100", {
    client_price_paise: client,
    agent_price_paise: agent,
  });
  expect(res.status).toBe(200);
}

/** On the Dear bet page: a Single on the digit, on A or on all three positions. */
async function addSingle(app: RenderedApp, digit: string, total: string[], all = false) {
  const page = await app.page("/draws/dear");
  await page.findByRole("tablist", { name: "Bet type" });
  if (all) await app.user.click(page.getByRole("button", { name: "All" }));
  await app.user.type(page.getByRole("textbox", { name: "Digit 1" }), digit);
  const sum = within(page.getByRole("group", { name: "TOTAL" }));
  for (const text of total) expect(sum.getByText(text)).toBeInTheDocument();
  await app.user.click(page.getByRole("button", { name: all ? "Add 3 lines to cart" : "Add to cart" }));
}

const balance = (app: RenderedApp) => app.standIn.deps.store.userByPhone(app.account!.phone)?.balance_paise;

describe("a lot re-priced while the player plays", () => {
  it("prices the form, the cart bar, the cart lines and the debit alike; an older line keeps its price", async () => {
    const app = await renderApp({ url: "/draws/dear", as: "player", now: MORNING });
    await addSingle(app, "5", ["1 × ₹11", "₹11"]);
    expect(await (await app.page("/draws/dear")).findByText("CART · 1 LINE")).toBeInTheDocument();

    await reprice(app, 1500, 1190);
    // A new visit of the bet page reads the stake tiers again.
    act(() => void app.router.go("/home"));
    act(() => void app.router.push("/draws/dear"));
    await addSingle(app, "6", ["1 × ₹15 × 3", "₹45"], true);
    const page = await app.page("/draws/dear");
    expect(await page.findByText("CART · 4 LINES")).toBeInTheDocument();
    expect(page.getByText("₹56")).toBeInTheDocument();

    await app.user.click(page.getByRole("button", { name: "View cart" }));
    const cart = await app.page("/cart");
    const rows = () => cart.getAllByRole("button", { name: /^Dear · / });
    // Each row: its cost, then its price per lot × lots.
    const prices = () =>
      rows().map((r) =>
        within(r)
          .getAllByText(/^₹/)
          .map((t) => t.textContent),
      );
    await waitFor(() =>
      expect(prices()).toEqual([
        ["₹11", "₹11 × 1"],
        ["₹15", "₹15 × 1"],
        ["₹15", "₹15 × 1"],
        ["₹15", "₹15 × 1"],
      ]),
    );
    await app.user.click(rows()[1]!);
    const sheet = await screen.findByRole("dialog", { name: "Dear · 6" });
    expect(within(sheet).getByText("₹15 per lot · 01:00 PM")).toBeInTheDocument();
    await app.user.click(within(sheet).getByRole("button", { name: "More lots" }));
    await app.user.click(within(sheet).getByRole("button", { name: "Save · ₹30" }));
    await waitFor(() => expect(prices()[1]).toEqual(["₹30", "₹15 × 2"]));
    // The summary's total stake and the checkout bar's total.
    expect(cart.getAllByText("₹71")).toHaveLength(2);

    const before = balance(app);
    await app.user.click(cart.getByRole("button", { name: "Confirm & pay" }));
    expect(await screen.findByText("Purchased 4 bets · ₹71 debited")).toBeInTheDocument();
    expect(balance(app)).toBe((before ?? 0) - 7100);
  });
});
