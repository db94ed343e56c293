import { waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type RenderedApp, renderApp } from "@/test/render_app";

/** The home page's balance button; home stays drawn under the pages pushed over it. */
async function homeBalanceOf(app: RenderedApp) {
  // The button is looked up again on each call, because its accessible name holds the figure that
  // the tests wait to see change.
  const home = await app.page("/home");
  return () => home.getByRole("button", { name: /^Available balance/ });
}

/** An administrator's call, from a second session, which must succeed. */
async function asAdmin(app: RenderedApp, method: string, path: string, body: unknown = {}) {
  expect((await app.api("admin")(method, path, body)).status).toBe(200);
}

/** Counts the balance requests, and holds their answers while `hold` is set until `release`. */
function watchBalance(app: RenderedApp) {
  // The real fetch is taken before the spy replaces it; otherwise the mock would end up calling
  // itself.
  const fetch = app.standIn.app.fetch.bind(app.standIn.app);
  const watch = { asked: 0, hold: false, release: () => {} };
  // Starts out resolved, so requests pass straight through until a hold is set.
  let held = Promise.resolve();
  vi.spyOn(app.standIn.app, "fetch").mockImplementation(async (request: Request, ...rest) => {
    if (request.method === "GET" && request.url.endsWith("/wallet/balance")) {
      watch.asked++;
      if (watch.hold) {
        // The promise's executor runs at once, so `release` already frees this request by the time
        // it waits. Before a held request arrives, `release` does nothing.
        held = new Promise<void>((resolve) => {
          watch.release = resolve;
        });
        // Cleared so that a later request does not replace the promise and its `release`. Later
        // requests wait on the same promise and go on together with the first.
        watch.hold = false;
      }
      await held;
    }
    return fetch(request, ...rest);
  });
  return watch;
}

/**
 * Fills in and submits the withdrawal form; the caller must have pushed the page already.
 * `beforeSubmit` runs after the typing and just before the click, so that a test can start its
 * count there.
 */
async function withdraw(app: RenderedApp, rupees: string, beforeSubmit = () => {}) {
  const form = await app.page("/wallet/withdraw");
  // The available figure shows that the page has its balance, so that read is over before anything
  // is submitted.
  await waitFor(() => expect(form.getByText(/ available$/)).toBeInTheDocument());
  await app.user.type(form.getByLabelText("Amount"), rupees);
  // The bank fields are filled in only when the form shows them; `queryByLabelText` gives null
  // where `getByLabelText` would throw.
  if (form.queryByLabelText("Account number")) {
    await app.user.type(form.getByLabelText("Account holder name"), "Demo Player");
    await app.user.type(form.getByLabelText("Account number"), "123456789012");
    await app.user.type(form.getByLabelText("IFSC code"), "HDFC0001234");
  }
  beforeSubmit();
  await app.user.click(form.getByRole("button", { name: "Request withdrawal" }));
}

describe("balances after money moves", () => {
  it("home reads its balance again, silently, when a withdrawal closes over it", async () => {
    const app = await renderApp({ url: "/home", as: "player" });
    const homeBalance = await homeBalanceOf(app);
    await waitFor(() => expect(homeBalance()).toHaveAccessibleName("Available balance ₹5,000"));
    void app.router.push("/wallet/withdraw");
    const balance = watchBalance(app);
    await withdraw(app, "500", () => {
      // Drops the reads made so far, the withdraw page's own among them, so that the count of one
      // below belongs to home. The hold then catches the first read after the submit.
      balance.asked = 0;
      balance.hold = true;
    });
    await waitFor(() => expect(app.locations()).toEqual(["/home"]));
    // One request; the old figure stays, no loading dash, until the answer comes.
    await waitFor(() => expect(balance.asked).toBe(1));
    expect(homeBalance()).toHaveAccessibleName("Available balance ₹5,000");
    // With the answer let through, ₹5,000 less the ₹500 withdrawn gives ₹4,500.
    balance.release();
    await waitFor(() => expect(homeBalance()).toHaveAccessibleName("Available balance ₹4,500"));
    expect(balance.asked).toBe(1);
  });

  it("home shows an approved recharge once the player is back from the wallet", async () => {
    const app = await renderApp({ url: "/home", as: "player" });
    const homeBalance = await homeBalanceOf(app);
    await waitFor(() => expect(homeBalance()).toHaveAccessibleName("Available balance ₹5,000"));
    const { store } = app.standIn.deps;
    const player = store.userByPhone(app.account!.phone)!;
    // The recharge is put straight into the store as pending, with no request from the player's
    // app. Its 100,000 paise are ₹1,000, so approval takes the balance from ₹5,000 to ₹6,000.
    store.recharges.push({
      id: "r-approved-meanwhile",
      user_id: player.id,
      amount_paise: 100_000,
      payment_ref: "998877665544",
      screenshot_key: null,
      status: "pending",
      admin_note: null,
      created_at: store.clock.iso(),
      approved_at: null,
      acted_by: null,
      acted_at: null,
      ledger_entry_id: null,
      idempotency_key: null,
    });
    await asAdmin(app, "POST", "/admin/recharges/r-approved-meanwhile/approve");

    void app.router.push("/wallet");
    expect(await (await app.page("/wallet")).findByText("₹6,000")).toBeInTheDocument();
    // Home was covered while the wallet page read the new balance; after the pop its own button
    // must show it too.
    app.router.pop();
    await waitFor(() => expect(homeBalance()).toHaveAccessibleName("Available balance ₹6,000"));
  });

  it("the withdraw page's available figure follows a refund made while it was covered", async () => {
    const app = await renderApp({ url: "/wallet", as: "player" });
    void app.router.push("/wallet/withdraw");
    await withdraw(app, "500");
    await waitFor(() => expect(app.locations()).toEqual(["/wallet"]));
    expect(await (await app.page("/wallet")).findByText("₹4,500")).toBeInTheDocument();

    void app.router.push("/wallet/withdraw");
    expect(await (await app.page("/wallet/withdraw")).findByText("₹4,500 available")).toBeInTheDocument();
    // The history page covers the withdraw page without closing it, so the same withdraw page
    // comes back after the pop.
    await app.user.click((await app.page("/wallet/withdraw")).getByRole("button", { name: "History" }));
    await waitFor(() => expect(app.locations().at(-1)).toBe("/wallet/withdraw/history"));
    // The newest withdrawal in the store is the one made above; rejecting it returns its ₹500,
    // from ₹4,500 back to ₹5,000.
    const made = app.standIn.deps.store.withdrawals.at(-1)!;
    await asAdmin(app, "POST", `/admin/withdrawals/${made.id}/reject`, { reason: "Wrong IFSC" });
    app.router.pop();
    expect(await (await app.page("/wallet/withdraw")).findByText("₹5,000 available")).toBeInTheDocument();
  });
});
