import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DioClient } from "@/core/network/dio_client";
import { AdminRechargeEntity } from "@/features/admin/recharges/domain/entities/admin_recharge_entity";
import { AdminWithdrawalEntity } from "@/features/admin/withdrawals/domain/entities/admin_withdrawal_entity";
import { renderApp } from "@/test/render_app";
import { isSafeScreenshotUrl } from "./recharge_detail_page";

/**
 * Starts from a pending bank transfer with no payout details; each test overrides the fields it is
 * about.
 */
const withdrawal = (patch: Partial<ConstructorParameters<typeof AdminWithdrawalEntity>[0]>) =>
  new AdminWithdrawalEntity({
    id: "w1",
    userId: "u1",
    userPhone: null,
    amountPaise: 50_000,
    method: "bank_transfer",
    bankAccountNumber: null,
    ifscCode: null,
    accountHolderName: null,
    upiId: null,
    status: "pending",
    adminNote: null,
    utr: null,
    approvedBy: null,
    approvedAt: null,
    createdAt: new Date(0),
    ...patch,
  });

describe("the payments desk pages", () => {
  it("shows a screenshot only from https or the API's own origin", () => {
    const api = "http://127.0.0.1:8080/api/v1";
    // The API here is plain http on port 8080. Another path on that origin passes, while port 9999
    // on the same host is a different origin and fails. The last entry does not parse as an
    // address at all and must give false, not throw.
    const cases: Array<[string, boolean]> = [
      ["https://files.example.com/s/1.png?sig=x", true],
      ["http://127.0.0.1:8080/files/screenshots/1?signature=x", true],
      ["http://files.example.com/s/1.png", false],
      ["http://127.0.0.1:9999/files/screenshots/1", false],
      ["javascript:alert(1)", false],
      ["data:image/png;base64,AAAA", false],
      ["not a url", false],
    ];
    // The address is passed as the message, so a failure names the case that broke.
    for (const [url, safe] of cases) expect(isSafeScreenshotUrl(url, api), url).toBe(safe);
  });

  it("writes a missing payout detail as a dash in the destination", () => {
    // For a bank transfer the text is holder, account and IFSC code, with a dash in place of each
    // missing part, which gives three dashes here. A UPI withdrawal has one part and so one dash.
    expect(withdrawal({}).destination).toBe("— · — (—)");
    expect(withdrawal({ method: "upi" }).destination).toBe("—");
    expect(withdrawal({ method: "upi", upiId: "a@upi" }).destination).toBe("a@upi");
    expect(
      withdrawal({ accountHolderName: "A B", bankAccountNumber: "123456789", ifscCode: "SBIN0000001" })
        .destination,
    ).toBe("A B · 123456789 (SBIN0000001)");
    // The method is compared exactly, so upper case does not count as UPI.
    expect(withdrawal({ method: "UPI" }).isUpi).toBe(false);
  });

  it("a detail page reached without its request says so and asks the server nothing", async () => {
    const app = await renderApp({ url: "/admin", as: "admin" });
    const dio = app.registry.get(DioClient);
    // The spies are set after the app has started and still pass calls through, so the pages
    // behave normally and the start-up requests are not counted.
    const gets = vi.spyOn(dio, "get");
    const posts = vi.spyOn(dio, "post");
    // Navigating by path alone carries no entity, just like typing the address.
    app.router.go("/admin/recharges/some-id");
    expect(await screen.findByText("Recharge details unavailable")).toBeVisible();
    app.router.go("/admin/withdrawals/some-id");
    expect(await screen.findByText("Withdrawal details unavailable")).toBeVisible();
    expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    // Other parts of the app may send requests of their own, so only paths that name recharges or
    // withdrawals are counted.
    const desk = (calls: unknown[][]) => calls.filter(([path]) => /recharges|withdrawals/.test(String(path)));
    expect(desk(gets.mock.calls)).toEqual([]);
    expect(desk(posts.mock.calls)).toEqual([]);
  });

  it("an attached request with an empty screenshot key still asks for the address and offers a retry", async () => {
    const app = await renderApp({ url: "/admin", as: "admin" });
    const seeded = app.standIn.deps.store.recharges.find((r) => r.screenshot_key === "")!;
    // Built by hand, not taken from the list, so that name and phone can hold nothing but spaces.
    // The id is that of a stored recharge, so the request for its address concerns a real record.
    const entity = new AdminRechargeEntity({
      id: seeded.id,
      userId: seeded.user_id,
      userFullName: "  ",
      userPhone: " ",
      amountPaise: seeded.amount_paise,
      paymentRef: seeded.payment_ref,
      status: "pending",
      screenshotKey: "",
      adminNote: null,
      approvedBy: null,
      approvedAt: null,
      createdAt: new Date(seeded.created_at),
    });
    // The entity travels with the navigation as its second argument; without it the page would
    // show the unavailable notice. Retry appears once the request for the address has failed.
    void app.router.push(`/admin/recharges/${seeded.id}`, entity);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeVisible();
    // No name and a blank phone: neither row.
    expect(screen.queryByText("Client")).toBeNull();
    expect(screen.queryByText("Phone")).toBeNull();
    // Shows that the detail rows were drawn, so the two missing labels above are not just an empty
    // page.
    expect(screen.getByText("Transaction Ref")).toBeVisible();
  });

  it("writes an empty payout detail on a withdrawal card as a dash", async () => {
    const app = await renderApp({ url: "/admin", as: "admin" });
    const { store } = app.standIn.deps;
    const model = store.withdrawals.find((w) => w.status === "pending")!;
    // One minute past the store's own clock, so both added withdrawals are dated later than its
    // present time.
    const newest = new Date(Date.parse(store.clock.iso()) + 60_000).toISOString();
    // Both rows must be in the store before the navigation below, since the page reads its list
    // from there. The distinct amounts, 123,400 and 567,800 paise, are what the cards are found
    // by: ₹1,234 and ₹5,678.
    store.withdrawals.push(
      { ...model, id: "blank-upi", amount_paise: 123_400, method: "upi", upi_id: "", created_at: newest },
      {
        ...model,
        id: "blank-bank",
        amount_paise: 567_800,
        method: "bank_transfer",
        account_holder_name: "",
        bank_account_number: "",
        ifsc_code: "",
        created_at: newest,
      },
    );
    app.router.go("/admin/withdrawals");
    const upi = await screen.findByRole("article", { name: /^Withdrawal ₹1,234 / });
    // The button's accessible name and its visible text are checked separately, and both must use
    // the dash.
    expect(within(upi).getByRole("button", { name: "Open withdrawal to —" })).toHaveTextContent(/^UPI—$/);
    const bank = screen.getByRole("article", { name: /^Withdrawal ₹5,678 / });
    // The pattern is anchored at both ends: a dash for the holder, a dash for the account number,
    // then the IFSC line with its own dash.
    expect(within(bank).getByRole("button", { name: /^Open withdrawal to / })).toHaveTextContent(
      /^——IFSC · —$/,
    );
  });
});
