/*
 * Checks the whole-app test helper by opening it at several addresses, signed in and signed out.
 * The tests read the page stack through `locations()` and wait for content on screen, since pages
 * may still be loading when `renderApp` returns. The last one also makes a request fail and
 * recovers from it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { renderApp } from "./render_app";

describe("renderApp", () => {
  it("opens a player page signed in, over the real registry and the stand-in", async () => {
    const app = await renderApp({ url: "/wallet", as: "player" });
    expect(await screen.findByText("₹5,000")).toBeInTheDocument();
    expect(app.locations()).toEqual(["/wallet"]);
    // Holders come from the registry handed in, not the process-wide one.
    expect(app.registry.isRegistered(WalletBloc)).toBe(true);
  });

  it("runs the start-up at / and lands a signed-out device on the log-in page", async () => {
    const app = await renderApp({ url: "/" });
    // At "/" the helper does not wait for the sign-in check, so the redirect has to be awaited
    // here.
    await waitFor(() => expect(app.locations()).toEqual(["/auth/login"]));
    expect(await screen.findByRole("button", { name: "Sign In" })).toBeInTheDocument();
  });

  it("opens an administrator page in the administrator frame", async () => {
    const app = await renderApp({ url: "/admin/users", as: "admin" });
    expect(app.locations()).toEqual(["/admin/users"]);
    expect(await screen.findByRole("button", { name: /menu/i })).toBeInTheDocument();
  });

  it("reaches the stand-in's test controls: a failed balance shows the error, and Try Again loads it", async () => {
    const app = await renderApp({ url: "/wallet/history", as: "player" });
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    // A 4xx is not retried, so the page shows the failure at once.
    await app.control("/faults", { path: "/api/v1/wallet/balance", status: 400, count: 1 });
    void app.router.push("/wallet");
    // The covered history page stays mounted, so queries are kept to the wallet page. It is looked
    // up on each call because it may not be drawn yet; `waitFor` retries until it is.
    const page = () => within(document.querySelector('[data-location="/wallet"]') as HTMLElement);
    const retry = await waitFor(() => page().getByRole("button", { name: "Try Again" }));
    // The fault was set with `count: 1` and the first load used it up, so this retry gets the real
    // balance.
    await app.user.click(retry);
    await waitFor(() => expect(page().getByText("₹5,000")).toBeInTheDocument());
  });
});
