import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderApp } from "@/test/render_app";

/**
 * Limits queries to the recharge page's own element, so matches on another mounted page do not
 * count. It looks the element up at each call; while the page is absent the query throws, which
 * waitFor takes as "try again".
 */
const onTop = () => within(document.querySelector('[data-location="/wallet/recharge"]') as HTMLElement);
const amount = () => onTop().getByLabelText("Amount");
const utr = () => onTop().getByLabelText("UPI transaction ID");
const submit = () => onTop().getByRole("button", { name: "Submit for approval" });

async function openRecharge(prepare?: (app: Awaited<ReturnType<typeof renderApp>>) => void) {
  const app = await renderApp({ url: "/wallet", as: "player" });
  // Runs before the push, so a test can alter the backend's store before the page first loads its
  // QR.
  prepare?.(app);
  void app.router.push("/wallet/recharge");
  await waitFor(() => expect(amount()).toBeInTheDocument());
  return app;
}

const recharges = (app: Awaited<ReturnType<typeof renderApp>>) => app.standIn.deps.store.recharges.length;

describe("RechargePage", () => {
  it("follows the typed amount in the chips and the QR caption", async () => {
    const app = await openRecharge();
    expect(await onTop().findByRole("img", { name: "Payment QR code" })).toBeInTheDocument();
    // Each case is the typed text, the chip expected to be pressed, and the caption. 2500 is a
    // valid amount with no chip of its own, so its chip is null.
    const cases: [string, string | null, string][] = [
      ["2000", "₹2,000", "Scan to pay ₹2,000"],
      ["2500", null, "Scan to pay ₹2,500"],
      ["500", "₹500", "Scan to pay ₹500"],
    ];
    for (const [typed, chip, caption] of cases) {
      await app.user.clear(amount());
      await app.user.type(amount(), typed);
      expect(onTop().getByText(caption)).toBeInTheDocument();
      // Collects all pressed buttons rather than looking for one, so a chip left pressed from the
      // previous case fails the test.
      const pressed = onTop()
        .queryAllByRole("button", { pressed: true })
        .map((b) => b.textContent);
      expect(pressed).toEqual(chip ? [chip] : []);
    }
    // The opposite direction: a chip writes plain digits into the field, without the rupee sign or
    // comma.
    await app.user.click(onTop().getByRole("button", { name: "₹5,000" }));
    expect(amount()).toHaveValue("5000");
  });

  // Null means that no message is looked for in that field. The amount "0" has to parse as a
  // number, since an unreadable amount would leave the button disabled and show no message. The
  // last row is one digit short of the required 12.
  it.each([
    ["0", "123456789012", "Minimum amount is ₹1", null],
    ["200011", "123456789012", "Maximum amount is ₹20,000", null],
    ["500", "12345678901", null, "Transaction ID must be exactly 12 digits"],
  ])(
    "amount %s and UTR %s are refused on the device; nothing is sent",
    async (a, u, amountError, utrError) => {
      const app = await openRecharge();
      // Compared as a before and after count, so recharges already in the store do not matter.
      const before = recharges(app);
      await app.user.type(amount(), a);
      await app.user.type(utr(), u);
      await app.user.click(submit());
      for (const message of [amountError, utrError]) {
        if (message) expect(await onTop().findByText(message)).toBeInTheDocument();
      }
      expect(recharges(app)).toBe(before);
    },
  );

  it("sends a new key at each tap after a failure", async () => {
    const app = await openRecharge();
    const keys: string[] = [];
    // Keeps the real fetch before the spy replaces it; calling app.fetch from inside the mock
    // would call the mock again.
    const fetch = app.standIn.app.fetch.bind(app.standIn.app);
    vi.spyOn(app.standIn.app, "fetch").mockImplementation((request: Request, ...rest) => {
      if (request.url.endsWith("/recharge/request")) keys.push(request.headers.get("Idempotency-Key") ?? "");
      return fetch(request, ...rest);
    });
    // With a count of 1 the fault hits the first submit only, and the second goes through.
    await app.control("/faults", { method: "POST", path: "/api/v1/recharge/request", status: 422, count: 1 });
    await app.user.type(amount(), "500");
    await app.user.type(utr(), "111122223333");
    await app.user.click(submit());
    await waitFor(() => expect(keys).toHaveLength(1));
    // The form ignores a submit while one is running, so the second tap must wait until the button
    // is enabled again.
    await waitFor(() => expect(submit()).toBeEnabled());
    await app.user.click(submit());
    await waitFor(() => expect(app.locations()).toEqual(["/wallet"]));
    expect(keys).toHaveLength(2);
    // 36 characters is the length of a UUID in text: 32 hex digits and 4 hyphens.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).not.toBe(keys[0]);
    // Only the second request is stored, under its own key; 500 rupees are sent as 50,000 paise.
    expect(app.standIn.deps.store.recharges.at(-1)).toMatchObject({
      amount_paise: 50_000,
      payment_ref: "111122223333",
      idempotency_key: keys[1],
    });
  });

  it("offers a retry when the image fails, and shows it once it loads", async () => {
    const app = await openRecharge(
      (a) =>
        void a.control("/faults", {
          method: "GET",
          path: "/api/v1/recharge/qr/image",
          status: 404,
          count: 1,
        }),
    );
    expect(await onTop().findByText("The QR image could not be loaded.")).toBeInTheDocument();
    // Without an image there is nothing to save, so the button must be absent until the retry
    // succeeds.
    expect(onTop().queryByRole("button", { name: "Save QR to gallery" })).not.toBeInTheDocument();
    await app.user.click(onTop().getByRole("button", { name: "Retry" }));
    expect(await onTop().findByRole("img", { name: "Payment QR code" })).toBeInTheDocument();
    expect(onTop().getByRole("button", { name: "Save QR to gallery" })).toBeInTheDocument();
  });

  it("says so when no QR is configured", async () => {
    await openRecharge((a) => {
      a.standIn.deps.store.paymentQr = null;
    });
    // Matches only the first sentence, because the same element goes on with a second line.
    expect(await onTop().findByText(/Payment QR not configured yet\./)).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "Payment QR code" })).not.toBeInTheDocument();
  });

  it("opened directly, goes back to the wallet", async () => {
    // Opens the page without the wallet beneath it, so Back must lead to the parent path rather
    // than to an earlier page.
    const app = await renderApp({ url: "/wallet/recharge", as: "player" });
    await waitFor(() => expect(amount()).toBeInTheDocument());
    await app.user.click(onTop().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.locations()).toEqual(["/wallet"]));
  });
});
