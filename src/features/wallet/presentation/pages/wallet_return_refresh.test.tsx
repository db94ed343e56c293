import { waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type RenderedApp, renderApp } from "@/test/render_app";

/** The page at `location` on the stack, once it is there. */
function slot(location: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-location="${location}"]`);
  // Throwing is what makes `waitFor` in `page` try again until the page is there.
  if (!el) throw new Error(`no page at ${location}`);
  return el;
}
const page = async (location: string) => within(await waitFor(() => slot(location)));

/** Counts the client's GET requests to each API path. */
function countGets(app: RenderedApp) {
  const asked = new Map<string, number>();
  // Bound before the spy is set, so that the mock passes requests on to the real fetch and not to
  // itself.
  const fetch = app.standIn.app.fetch.bind(app.standIn.app);
  vi.spyOn(app.standIn.app, "fetch").mockImplementation(async (request: Request, ...rest) => {
    // Only the path is the key, so requests that differ in their query string, such as pages of
    // the history, add to one count.
    const path = new URL(request.url).pathname;
    if (request.method === "GET") asked.set(path, (asked.get(path) ?? 0) + 1);
    return fetch(request, ...rest);
  });
  return (path: string) => asked.get(`/api/v1${path}`) ?? 0;
}

/** Debits the player while another page covers theirs, as a withdrawal does. */
function debitMeanwhile(app: RenderedApp, paise: number) {
  // Writes straight to the store, with no request from the app, so the page can learn of it only
  // by reading again.
  const { store } = app.standIn.deps;
  store.postWalletEntry(store.userByPhone(app.account!.phone)!.id, "debit", paise, "Withdrawal request");
}

describe("a wallet page back on top", () => {
  it("/wallet lists the movement made meanwhile, keeping its rows until the new ones come", async () => {
    const app = await renderApp({ url: "/wallet", as: "player" });
    const wallet = await page("/wallet");
    expect(await wallet.findByText("₹5,000")).toBeInTheDocument();
    expect(wallet.getAllByText(/Bet purchase|Prize/).length).toBeGreaterThan(0);
    // The full text of the page is kept to prove later that no figure or row changed during the
    // refresh.
    const shown = slot("/wallet").textContent;
    expect(wallet.queryByText("\u2212₹123")).toBeNull();

    void app.router.push("/wallet/withdraw");
    await page("/wallet/withdraw");
    debitMeanwhile(app, 12_300);
    // Slows only the next history request, which leaves time to look at the page while the refresh
    // is under way. It must be set before the pop that starts the refresh.
    await app.control("/faults", { method: "GET", path: "/api/v1/wallet/history", delay_ms: 300, count: 1 });
    // Counting begins here, so the reads made when "/wallet" first opened are left out.
    const asked = countGets(app);
    app.router.pop();

    // The first page is on its way: no spinner, the old balance and rows stay.
    await waitFor(() => expect(asked("/wallet/history")).toBe(1));
    expect(wallet.queryByRole("progressbar")).toBeNull();
    expect(slot("/wallet").textContent).toBe(shown);

    // The longer timeout leaves room for the delayed answer. The debit of 12,300 paise is ₹123,
    // and ₹5,000 less ₹123 is ₹4,877.
    expect(await wallet.findByText("\u2212₹123", {}, { timeout: 2000 })).toBeInTheDocument();
    expect(wallet.getByText("₹4,877")).toBeInTheDocument();
  });

  it("/wallet/history asks for no balance, which it never shows", async () => {
    const app = await renderApp({ url: "/wallet/history", as: "player" });
    expect((await (await page("/wallet/history")).findAllByRole("listitem")).length).toBeGreaterThan(0);
    const asked = countGets(app);
    void app.router.push("/wallet/withdraw");
    // Waits for the withdraw page's balance request before the pop, so that it cannot be mistaken
    // for one made on return.
    await waitFor(() => expect(asked("/wallet/balance")).toBe(1));
    app.router.pop();
    await waitFor(() => expect(app.locations()).toEqual(["/wallet/history"]));
    // Gives an unwanted request time to be made; without the pause the check could pass too early.
    await new Promise((r) => setTimeout(r, 200));
    // Only the withdraw page's own balance.
    expect(asked("/wallet/balance")).toBe(1);
  });
});
