/*
 * Renders the app as a superadmin at three admin report addresses and checks what reaches the
 * screen: labels for the two summary reports, computed figures for the wallet balances.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formatINR } from "@/shared/utils/formatters";
import { pageHeading, renderApp } from "@/test/render_app";

describe("the summary reports, in the app's own registry", () => {
  it.each([
    ["/admin/reports/sales", "Sales Report", ["Total Stake", "Total Bets"]],
    ["/admin/reports/cost", "Cost Report", ["Total Payout", "Winners"]],
  ])("%s loads its figures at once", async (url, title, labels) => {
    await renderApp({ url, as: "superadmin" });
    await pageHeading(title);
    for (const label of labels) expect(await screen.findByText(label)).toBeInTheDocument();
  });

  it("the wallet balances show every player's count and total", async () => {
    const app = await renderApp({ url: "/admin/wallet-balances", as: "superadmin" });
    const players = [...app.standIn.deps.store.users.values()].filter((u) => u.role === "user");
    // Two steps up from the label lead past its text column to the whole banner, which also holds
    // the count.
    const banner = (await screen.findByText("Total Wallet Balance")).parentElement!.parentElement!;
    expect(banner).toHaveTextContent(formatINR(players.reduce((t, u) => t + u.balance_paise, 0)));
    // Text content joins neighbouring elements without a space, so 12 players read "12Users".
    expect(banner).toHaveTextContent(`${players.length}Users`);
  });
});
