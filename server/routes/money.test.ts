// @vitest-environment node
import { describe, expect, it } from "vitest";
import { istDate } from "../game";
import { allPages, api, makeGame, makeStandIn, PLAYER } from "../test_support";

const NOW = "2031-03-10T07:00:00+05:30";
/**
 * The IFSC code is in lower case here, while the answers below are expected to carry HDFC0001234.
 * Comparisons with BANK therefore have to override that field.
 */
const BANK = {
  bank_account_number: "123456789012",
  ifsc_code: "hdfc0001234",
  account_holder_name: "Asha Rao",
};

type Game = Awaited<ReturnType<typeof makeGame>>;

/** A recharge the way the app sends it: multipart text fields. */
async function recharge(g: Game, fields: Record<string, string>, key = crypto.randomUUID()) {
  // The request goes to the app directly and sets no Content-Type. The runtime derives that header
  // from the FormData together with the multipart boundary, and without the boundary the body
  // could not be parsed.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const res = await g.app.request(api("/recharge/request"), {
    method: "POST",
    headers: { Authorization: `Bearer ${g.token}`, "Idempotency-Key": key },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Each call gets a fresh key unless one is given, so two plain calls are two separate requests.
 * Passing the same key twice is how a test repeats a request.
 */
const withdraw = (g: Game, amount: number, key: string = crypto.randomUUID(), bank = BANK) =>
  g.as("POST", "/withdrawal/request", {
    body: { amount_paise: amount, method: "bank_transfer", ...bank },
    headers: { "Idempotency-Key": key },
  });

const balance = async (g: Game) => (await g.as("GET", "/wallet/balance")).body.balance_paise as number;

describe("seeded money history", () => {
  it.each(["/recharge/history", "/withdrawal/history"])(
    "%s runs past one page of 50, newest first, one request a day, none today",
    async (path) => {
      const s = makeStandIn();
      s.reset(new Date(NOW));
      const { access_token: token } = await s.login(PLAYER);
      // Follows the pages to the end, so the checks below cover the whole history and not just the
      // first 50 rows.
      const { items, pages } = await allPages((p) => s.call("GET", api(p), { token }), `${path}?limit=50`);
      expect(pages[0]).toBe(50);
      expect(items.length).toBeGreaterThan(50);
      const days = items.map((i) => istDate(Date.parse(String(i.created_at))));
      // Equal sizes mean that no India date occurs twice.
      expect(new Set(days).size).toBe(days.length);
      expect(days).not.toContain(istDate(Date.parse(NOW)));
      // The copy is needed: sort and reverse work in place, so without it the list would be
      // compared with itself and pass in any order.
      expect([...days].sort().reverse()).toEqual(days);
      expect(new Set(items.map((i) => i.status))).toEqual(new Set(["approved", "rejected", "pending"]));
    },
  );

  it("serves a real PNG as the payment QR", async () => {
    const g = await makeGame(NOW);
    expect((await g.as("GET", "/recharge/qr")).body).toMatchObject({
      url: expect.stringMatching(/\/recharge\/qr\/image$/),
      content_type: "image/png",
    });
    const res = await g.app.request(api("/recharge/qr/image"), {
      headers: { Authorization: `Bearer ${g.token}` },
    });
    expect(res.headers.get("Content-Type")).toBe("image/png");
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These eight bytes are the signature that starts every PNG, so the check looks at the content
    // and not only at the header.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe("recharge requests", () => {
  it("stores a pending request that moves no money, and refuses its reference a second time", async () => {
    const g = await makeGame(NOW);
    const before = await balance(g);
    const first = await recharge(g, { amount_paise: "50000", payment_ref: "123456789012" });
    expect(first).toMatchObject({
      status: 201,
      body: { amount_paise: 50000, payment_ref: "123456789012", status: "pending", admin_note: null },
    });
    // A recharge only records a claim, so the balance must be the same as before the request.
    expect(await balance(g)).toBe(before);
    const history = await g.as("GET", "/recharge/history?limit=50");
    expect(history.body.items[0]).toMatchObject({ id: first.body.id, status: "pending" });

    // The amount differs and the key is new, so this is not a replay of the first request: the
    // refusal has to come from the reference.
    const again = await recharge(g, { amount_paise: "10000", payment_ref: "123456789012" });
    expect(again.status).toBe(422);
    expect(again.body.error).toMatchObject({
      message: "This UPI transaction ID has already been submitted.",
      details: { code: "PAYMENT_REF_ALREADY_CLAIMED" },
    });
    // Looks in the store itself to show that the refused attempt left no row behind.
    const stored = g.deps.store.recharges.filter((r) => r.payment_ref === "123456789012");
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ user_id: first.body.user_id, acted_by: null, screenshot_key: null });
  });

  it("answers a repeated key with the first answer and stores one request", async () => {
    const g = await makeGame(NOW);
    const key = crypto.randomUUID();
    const a = await recharge(g, { amount_paise: "20000", payment_ref: "555555555555" }, key);
    // Run afresh, this request would be refused with 422 because its reference is taken. Getting
    // the same 201 and body shows that the stored answer was replayed.
    const b = await recharge(g, { amount_paise: "20000", payment_ref: "555555555555" }, key);
    expect(b).toEqual(a);
    expect(g.deps.store.recharges.filter((r) => r.payment_ref === "555555555555")).toHaveLength(1);
  });

  // The first three rows fail the field checks, the last three the rupee check that follows. "0"
  // is a valid whole number and a multiple of 100, so it falls to the minimum; 2,000,100 paise is
  // ₹20,001, one rupee too many; 50,050 paise is ₹500.50.
  it.each([
    [{ amount_paise: "50000", payment_ref: "12345678901" }, "Transaction ID must be exactly 12 digits"],
    [{ amount_paise: "50000" }, "Transaction ID is required"],
    [{ amount_paise: "12.5", payment_ref: "123456789012" }, "amount_paise must be a whole number of paise"],
    [{ amount_paise: "0", payment_ref: "123456789012" }, "Minimum amount is ₹1"],
    [{ amount_paise: "2000100", payment_ref: "123456789012" }, "Maximum amount is ₹20,000"],
    [{ amount_paise: "50050", payment_ref: "123456789012" }, "The amount must be in whole rupees."],
  ])("refuses %o with %s", async (fields, message) => {
    const g = await makeGame(NOW);
    const res = await recharge(g, fields);
    expect(res.status).toBe(422);
    expect(res.body.error.message).toBe(message);
  });
});

describe("withdrawal requests", () => {
  it("checks the limits, then the balance, then one request per India day", async () => {
    const g = await makeGame(NOW);
    const start = await balance(g);
    // In rupees these are ₹199, ₹5,00,001 and ₹100 more than the wallet holds. The second is also
    // beyond the balance, yet it must be reported as too large, which pins the limits ahead of the
    // balance.
    const refusals = [
      [19_900, "AMOUNT_TOO_SMALL"],
      [50_000_100, "AMOUNT_TOO_LARGE"],
      [start + 10_000, "INSUFFICIENT_BALANCE"],
    ] as const;
    for (const [amount, code] of refusals) {
      const res = await withdraw(g, amount);
      expect(res.status, code).toBe(422);
      expect(res.body.error.details.code).toBe(code);
    }
    // None of the three refusals may take money or use up the day's one request, or the next
    // withdrawal would fail.
    expect(await balance(g)).toBe(start);

    const ok = await withdraw(g, 100_000);
    expect(ok.status).toBe(201);
    expect(ok.body).toMatchObject({
      status: "pending",
      method: "bank_transfer",
      ifsc_code: "HDFC0001234",
      wallet_balance_before_paise: start,
      wallet_balance_after_paise: start - 100_000,
    });
    // Unlike a recharge, a withdrawal moves the money at once: the balance falls while the request
    // is still pending.
    expect(await balance(g)).toBe(start - 100_000);
    // Saved on the first request, beside the UPI id already on file.
    expect((await g.as("GET", "/users/me/account-details")).body).toMatchObject({
      ...BANK,
      ifsc_code: "HDFC0001234",
      has_bank: true,
      has_upi: true,
    });

    // Larger than the balance counts before the day's limit; then the day's limit.
    expect((await withdraw(g, start)).body.error.details.code).toBe("INSUFFICIENT_BALANCE");
    // ₹200 is within both the limits and the balance, so only the day's earlier request can stand
    // in its way.
    expect((await withdraw(g, 20_000)).body.error.details.code).toBe("DAILY_WITHDRAWAL_LIMIT");
    // 23:59 the same India day, then the next one.
    g.at("2031-03-10T23:59:00+05:30");
    expect((await withdraw(g, 20_000)).status).toBe(422);
    // Two minutes later, but a new India day. In UTC both instants still fall on 10 March (18:29
    // and 18:31), so counting by UTC date would refuse this one.
    g.at("2031-03-11T00:01:00+05:30");
    expect((await withdraw(g, 20_000)).status).toBe(201);
  });

  it("lets a rejected request of the day count for nothing", async () => {
    const g = await makeGame(NOW);
    const first = await withdraw(g, 20_000);
    const stored = g.deps.store.withdrawals.find((w) => w.id === first.body.id);
    // The status is changed directly in the store, standing in for an administrator's rejection.
    // The condition is there for the type, as find may return undefined.
    if (stored) stored.status = "rejected";
    expect((await withdraw(g, 20_000)).status).toBe(201);
  });

  it("debits once for a repeated key", async () => {
    const g = await makeGame(NOW);
    const start = await balance(g);
    const key = crypto.randomUUID();
    const a = await withdraw(g, 30_000, key);
    const b = await withdraw(g, 30_000, key);
    // The same body comes back, and the balance below falls by 30,000 paise, not 60,000.
    expect(b.body).toEqual(a.body);
    expect(await balance(g)).toBe(start - 30_000);
  });

  it("pays only to the saved bank account", async () => {
    const g = await makeGame(NOW);
    // The account is saved before any withdrawal, so the request below is compared with stored
    // details instead of saving its own.
    await g.as("PUT", "/users/me/account-details", { body: { ...BANK, upi_id: "" } });
    // Passing undefined makes the key parameter fall back to its default, a new random key.
    const res = await withdraw(g, 20_000, undefined, { ...BANK, bank_account_number: "999999999999" });
    expect(res.status).toBe(422);
    expect(res.body.error.details.code).toBe("BANK_DETAILS_MISMATCH");
  });

  // Each row spoils one field of a valid account: a blank name, an eight-digit number, and an IFSC
  // code with 1 instead of 0 as its fifth character.
  it.each([
    [{ ...BANK, account_holder_name: " " }, "account_holder_name"],
    [{ ...BANK, bank_account_number: "12345678" }, "bank_account_number"],
    [{ ...BANK, ifsc_code: "HDFC1001234" }, "ifsc_code"],
  ])("refuses a bad destination %o", async (bank, field) => {
    const g = await makeGame(NOW);
    const res = await withdraw(g, 20_000, undefined, bank);
    expect(res.status).toBe(422);
    // Comparing the full list of keys shows that the bad field is named and the good ones are not.
    expect(Object.keys(res.body.error.details)).toEqual([field]);
  });
});

describe("bank details", () => {
  it("saves once, keeps the UPI id on an empty one, repeats a same save and refuses a change", async () => {
    const g = await makeGame(NOW);
    const put = (body: unknown) => g.as("PUT", "/users/me/account-details", { body });
    const saved = await put({ ...BANK, upi_id: "" });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ has_bank: true, upi_id: "9000000001@upi", ifsc_code: "HDFC0001234" });
    // The same details again are answered like the first save; only different ones count as a
    // change and get the 409 below.
    expect((await put({ ...BANK, upi_id: "" })).body).toEqual(saved.body);
    const changed = await put({ ...BANK, bank_account_number: "999999999999", upi_id: "" });
    expect(changed.status).toBe(409);
    expect(changed.body.error.code).toBe("BANK_DETAILS_LOCKED");
    // Reads the details back to show that the refused change altered nothing.
    expect((await g.as("GET", "/users/me/account-details")).body).toEqual(saved.body);
  });

  // The last row has a valid bank account beside a bad UPI id. As has_bank must stay false, a save
  // is all or nothing: the good half is not kept.
  it.each([
    [{ bank_account_number: "", ifsc_code: "", account_holder_name: "", upi_id: "" }, 422],
    [{ ...BANK, ifsc_code: "bad" }, 422],
    [{ ...BANK, upi_id: "not a upi id" }, 422],
  ])("refuses %o", async (body, status) => {
    const g = await makeGame(NOW);
    expect((await g.as("PUT", "/users/me/account-details", { body })).status).toBe(status);
    expect((await g.as("GET", "/users/me/account-details")).body.has_bank).toBe(false);
  });
});
