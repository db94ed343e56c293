import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { loadConfig } from "../../server/config";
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
    // The start-up reaches the log-in page in its own time, so the location is polled.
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
    // Lets the opening page finish loading first, so that none of its requests can use up the
    // single fault set next.
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    // A 4xx is not retried, so the page shows the failure at once.
    await app.control("/faults", { path: "/api/v1/wallet/balance", status: 400, count: 1 });
    void app.router.push("/wallet");
    // Keeps the queries to the pushed page, as the history page is still on the stack below it.
    const page = await app.page("/wallet");
    await app.user.click(await page.findByRole("button", { name: "Try Again" }));
    expect(await page.findByText("₹5,000")).toBeInTheDocument();
  });

  it("calls the API as another demo account, signed in once", async () => {
    const app = await renderApp({ url: "/wallet", as: "player" });
    // The app's own traffic enters through `fetch`, so this spy counts the calls `app.api` makes
    // directly.
    const request = vi.spyOn(app.standIn.app, "request");
    const admin = app.api("admin");
    const me = async () => (await (await admin("GET", "/users/me")).json()).phone;
    expect(await me()).toBe(loadConfig({}).accounts.find((a) => a.key === "admin")?.phone);
    // A second call must reuse the first one's token, leaving one log-in in the count below.
    await me();
    expect(request.mock.calls.filter(([path]) => String(path).endsWith("/auth/login"))).toHaveLength(1);
  });
});
