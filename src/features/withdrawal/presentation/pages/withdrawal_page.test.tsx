import { waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderApp } from "@/test/render_app";

/**
 * Limits queries to the withdraw page, so a match on the wallet page below it does not count. It
 * looks the element up on each call, which lets `waitFor` retry until the page exists.
 */
const onTop = () => within(document.querySelector('[data-location="/wallet/withdraw"]') as HTMLElement);

async function openWithdraw(prepare?: (app: Awaited<ReturnType<typeof renderApp>>) => void) {
  const app = await renderApp({ url: "/wallet", as: "player" });
  // Runs before the push, so seeded details are in place when the page starts loading them.
  prepare?.(app);
  void app.router.push("/wallet/withdraw");
  // The balance text proves the wallet has loaded, which the "All" button depends on.
  await waitFor(() => expect(onTop().getByText("₹5,000 available")).toBeInTheDocument());
  return app;
}

describe("WithdrawalPage", () => {
  it("writes the balance in whole rupees for All", async () => {
    const app = await openWithdraw();
    await app.user.click(onTop().getByRole("button", { name: "All" }));
    // Plain digits, with no separator or paise, because the field holds whole rupees.
    expect(onTop().getByLabelText("Amount")).toHaveValue("5000");
    expect(onTop().getByRole("button", { name: "All" })).toHaveAttribute("aria-pressed", "true");
  });

  it("sends the typed amount in paise and each bank text under its own key, the IFSC in capitals", async () => {
    const app = await openWithdraw();
    await app.user.type(onTop().getByLabelText("Amount"), "500");
    await app.user.type(onTop().getByLabelText("Account holder name"), "Demo Player");
    await app.user.type(onTop().getByLabelText("Account number"), "123456789012");
    // Typed in small letters on purpose; the stored code has to be in capitals.
    await app.user.type(onTop().getByLabelText("IFSC code"), "hdfc0001234");
    await app.user.click(onTop().getByRole("button", { name: "Request withdrawal" }));
    // The page leaves after a successful submission, so once the location is back at `/wallet` the
    // record can be read. The 500 rupees typed are 500 × 100 = 50,000 paise there.
    await waitFor(() => expect(app.locations()).toEqual(["/wallet"]));
    expect(app.standIn.deps.store.withdrawals.at(-1)).toMatchObject({
      amount_paise: 50_000,
      method: "bank_transfer",
      account_holder_name: "Demo Player",
      bank_account_number: "123456789012",
      ifsc_code: "HDFC0001234",
    });
  });

  it("shows a saved destination that fails the checks beside it, and sends nothing", async () => {
    const app = await openWithdraw((a) => {
      const player = [...a.standIn.deps.store.users.values()].find((u) => u.phone === "9000000001");
      // The account number has 4 digits, short of the 9 the message asks for, while the name and
      // IFSC are filled in. The failure is therefore the account number's.
      a.standIn.deps.store.accountDetails.set(player?.id ?? "", {
        bank_account_number: "1234",
        ifsc_code: "HDFC0001234",
        account_holder_name: "Demo Player",
        upi_id: null,
        updated_at: new Date().toISOString(),
      });
    });
    // Waits for the saved details to load; until then the page shows the text fields and not this
    // row.
    const row = await onTop().findByRole("button", { name: /Bank ····1234/ });
    expect(onTop().queryByLabelText("Account number")).not.toBeInTheDocument();
    // Compared with the count afterwards, so withdrawals already in the store do not matter.
    const before = app.standIn.deps.store.withdrawals.length;
    await app.user.type(onTop().getByLabelText("Amount"), "500");
    await app.user.click(onTop().getByRole("button", { name: "Request withdrawal" }));
    const error = await onTop().findByRole("alert");
    expect(error).toHaveTextContent(
      "Enter a valid account number (9–18 digits). Check your saved bank details.",
    );
    expect(app.standIn.deps.store.withdrawals.length).toBe(before);
    await app.user.click(row);
    await waitFor(() => expect(app.locations().at(-1)).toBe("/wallet/bank"));
  });

  it("uses the saved account, not what was typed, when the saved details arrive late", async () => {
    // A promise executor runs synchronously, so `release` is the real resolver before the next
    // statement. The empty function gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const app = await openWithdraw((a) => {
      const player = [...a.standIn.deps.store.users.values()].find((u) => u.phone === "9000000001");
      a.standIn.deps.store.accountDetails.set(player?.id ?? "", {
        bank_account_number: "123456781111",
        ifsc_code: "SBIN0001111",
        account_holder_name: "Demo Player",
        upi_id: null,
        updated_at: new Date().toISOString(),
      });
      // The saved details are answered only once the player has typed.
      const fetch = a.standIn.app.fetch.bind(a.standIn.app);
      // The bound original was captured before the spy was installed; calling through the property
      // from here would run the mock again without end.
      vi.spyOn(a.standIn.app, "fetch").mockImplementation(async (request: Request, ...rest) => {
        // Holds back just the details request. The wallet's own requests go through, so the helper
        // still sees the balance.
        if (request.url.endsWith("/users/me/account-details")) await held;
        return fetch(request, ...rest);
      });
    });
    await app.user.type(onTop().getByLabelText("Account holder name"), "Someone Else");
    await app.user.type(onTop().getByLabelText("Account number"), "999999999999");
    await app.user.type(onTop().getByLabelText("IFSC code"), "hdfc0009999");
    // Released after all three fields are filled, so the saved details arrive on top of typed
    // text.
    release();
    const row = await onTop().findByRole("button", { name: /Bank ····1111/ });
    expect(row).toHaveTextContent("Demo Player · SBIN0001111");
    expect(onTop().queryByLabelText("Account number")).not.toBeInTheDocument();
    await app.user.type(onTop().getByLabelText("Amount"), "500");
    await app.user.click(onTop().getByRole("button", { name: "Request withdrawal" }));
    await waitFor(() => expect(app.locations()).toEqual(["/wallet"]));
    // The typed number ending in 9999 must not appear: the saved account is the destination.
    expect(app.standIn.deps.store.withdrawals.at(-1)).toMatchObject({
      account_holder_name: "Demo Player",
      bank_account_number: "123456781111",
      ifsc_code: "SBIN0001111",
    });
  });
});
