// @vitest-environment node
import { describe, expect, it } from "vitest";
import { istDate } from "../game";
import { SEED_DESK_PAYMENTS } from "../seed_payments";
import { ADMIN, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

/**
 * Only the columns the tests read without a cast have a type; the index signature leaves the
 * others unknown, so a test must cast or narrow them first.
 */
type Row = { id: string; status: string; created_at: string; [key: string]: unknown };

/**
 * Each test builds its own desk, because the tests change balances and statuses. The returned
 * helper "as" sends the ADMIN token on each call; another identity has to go through s.call with
 * its own token.
 */
async function desk() {
  const s = makeStandIn();
  const { access_token: token } = await s.login(ADMIN);
  const as = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    s.call(method, api(path), { token, body, headers });
  // Follows next_cursor until it is null and returns the rows of all pages together. The extra
  // query must start with "&" because it is appended to limit=20. With 45 matches and full pages
  // it makes three requests, for 20, 20 and 5 rows.
  const all = async (path: string, query: string): Promise<Row[]> => {
    const rows: Row[] = [];
    let cursor: string | null = null;
    do {
      const res = await as("GET", `${path}?limit=20${query}${cursor ? `&cursor=${cursor}` : ""}`);
      expect(res.status).toBe(200);
      rows.push(...res.body.items);
      cursor = res.body.next_cursor;
    } while (cursor);
    return rows;
  };
  // Reads the store directly, so money is checked where it is kept and not by what a response says
  // about it.
  const balanceOf = (userId: string) => s.deps.store.userById(userId)!.balance_paise;
  return { ...s, token, as, all, balanceOf };
}

describe("the recharge queue", () => {
  it("lists newest first in pages of 20, by status, India day range and search", async () => {
    const s = await desk();
    const store = s.deps.store;
    const first = await s.as("GET", "/admin/recharges?limit=20&status=pending");
    expect(first.body.items).toHaveLength(20);
    expect(typeof first.body.next_cursor).toBe("string");
    // Walking every page must find as many rows as the store holds; a row lost at a page boundary
    // would make the count short.
    const pending = await s.all("/admin/recharges", "&status=pending");
    expect(pending.length).toBe(store.recharges.filter((r) => r.status === "pending").length);
    expect(pending.length).toBeGreaterThan(SEED_DESK_PAYMENTS.pendingRecharges);
    // The times are sorted as text and then reversed. Only times are compared, so rows created at
    // the same moment may stand in either order here.
    expect(pending.map((r) => r.created_at)).toEqual([...pending.map((r) => r.created_at)].sort().reverse());
    // A pending request has no reviewer yet, so both review fields must be present and null.
    expect(first.body.items[0]).toMatchObject({
      user_full_name: expect.any(String),
      user_phone: expect.any(String),
      approved_by: null,
      approved_at: null,
    });

    const today = istDate(store.clock.nowMs());
    // Six days back plus today makes a range of seven India days, as both ends count: if today is
    // 2025-03-10, the range starts on 2025-03-04.
    const weekAgo = istDate(store.clock.nowMs() - 6 * 86_400_000);
    const approved = await s.all(
      "/admin/recharges",
      `&status=approved&from_date=${weekAgo}&to_date=${today}`,
    );
    // More than 20 rows means at least one cursor was followed, so the date and status filters are
    // also tested beyond the first page.
    expect(approved.length).toBeGreaterThan(20);
    for (const r of approved) {
      expect(r.status).toBe("approved");
      expect(istDate(Date.parse(r.created_at)) >= weekAgo).toBe(true);
      expect(r.approved_by).toEqual(expect.any(String));
    }
    // The note must come from stored data, since the recharge reject route writes none.
    const rejected = await s.all("/admin/recharges", "&status=rejected");
    expect(rejected.some((r) => typeof r.admin_note === "string" && r.admin_note !== "")).toBe(true);

    // A search looks across statuses by phone, name, client code and reference.
    const sample = pending[5]!;
    const phone = sample.user_phone as string;
    // One search term for each way to find a client. A phone ending in 4321 gives PELMOR_4321, and
    // the upper-case name shows that letter case does not matter.
    const cases = [
      phone,
      `PELMOR_${phone.slice(-4)}`,
      (sample.user_full_name as string).toUpperCase(),
      sample.payment_ref as string,
    ];
    // The check is for containment, not equality, because other clients may match the same term,
    // for instance through the same last four digits. The term is passed as the message so that a
    // failure names it.
    for (const q of cases) {
      const found = await s.all("/admin/recharges", `&status=any&q=${encodeURIComponent(q)}`);
      expect(
        found.map((r) => r.id),
        q,
      ).toContain(sample.id);
    }
    // A search that finds nothing gives an empty list and an explicit null cursor, not an error.
    const none = await s.as("GET", "/admin/recharges?limit=20&status=any&q=nobody-at-all");
    expect(none.body).toEqual({ items: [], next_cursor: null });

    // An unknown status, a thirteenth month and a range that ends before it starts. The first two
    // fail on one field, the last only when both dates are compared.
    for (const bad of ["status=done", "from_date=2025-13-01", "from_date=2025-02-02&to_date=2025-02-01"]) {
      expect((await s.as("GET", `/admin/recharges?${bad}`)).status, bad).toBe(422);
    }
    // The player is logged in, so the answer is 403 for the missing role and not a demand to log
    // in.
    const { access_token: playerToken } = await s.login(PLAYER);
    expect((await s.call("GET", api("/admin/recharges"), { token: playerToken })).status).toBe(403);
  });

  it("approves once: the wallet is credited one time, a repeated key answers the first answer", async () => {
    const s = await desk();
    // This is the store's own object, which the approve route changes in place, so the balance has
    // to be read before the first request.
    const target = s.deps.store.recharges.find((r) => r.status === "pending")!;
    const before = s.balanceOf(target.user_id);
    const key = { "Idempotency-Key": "approve-1" };
    const first = await s.as("POST", `/admin/recharges/${target.id}/approve`, {}, key);
    expect(first.status).toBe(200);
    // Under a new key this second approval would get 409, as the recharge is no longer pending.
    // The same key brings back the first answer instead. With a balance of 10,000 and a recharge
    // of 50,000 the wallet must hold 60,000, not 110,000.
    const again = await s.as("POST", `/admin/recharges/${target.id}/approve`, {}, key);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect(s.balanceOf(target.user_id)).toBe(before + target.amount_paise);
    // The balance alone could hide a second credit that was offset by a debit; counting the
    // entries that carry this recharge's id cannot.
    expect(s.deps.store.ledger.filter((e) => e.reference === target.id)).toHaveLength(1);

    // Another administrator, or a new tap, finds it no longer pending.
    const { access_token: other } = await s.login(SUPERADMIN);
    // A different key gets past the idempotency step, so this request reaches the pending check
    // itself.
    const late = await s.call("POST", api(`/admin/recharges/${target.id}/approve`), {
      token: other,
      body: {},
      headers: { "Idempotency-Key": "approve-2" },
    });
    expect(late.status).toBe(409);
    expect(late.body.error.message).toMatch(/already approved/);
    expect(s.balanceOf(target.user_id)).toBe(before + target.amount_paise);
    // The search needs status=any, because the approved row has left the pending list.
    const row = (await s.all("/admin/recharges", `&status=any&q=${target.payment_ref}`))[0];
    expect(row).toMatchObject({
      status: "approved",
      approved_by: expect.any(String),
      approved_at: expect.any(String),
    });
  });

  it("rejects without moving money or keeping a note; a rejected reference may be claimed again", async () => {
    const s = await desk();
    const target = s.deps.store.recharges.find((r) => r.status === "pending")!;
    const before = s.balanceOf(target.user_id);
    // The ledger length is kept along with the balance, so even entries that cancel each other out
    // would be noticed.
    const ledger = s.deps.store.ledger.length;
    expect((await s.as("POST", `/admin/recharges/${target.id}/reject`, {})).status).toBe(200);
    expect(target).toMatchObject({ status: "rejected", admin_note: null });
    expect(s.balanceOf(target.user_id)).toBe(before);
    expect(s.deps.store.ledger.length).toBe(ledger);
    // A decision is final: a rejected recharge cannot be approved later. An unknown id is a
    // different case and gives 404.
    expect((await s.as("POST", `/admin/recharges/${target.id}/approve`, {})).status).toBe(409);
    expect((await s.as("POST", "/admin/recharges/nope/approve", {})).status).toBe(404);
  });

  it("hands out a short-lived signed address of the screenshot, served without a token and never cached", async () => {
    const s = await desk();
    const store = s.deps.store;
    const withShot = store.recharges.find(
      (r) => r.screenshot_key && store.screenshots.has(r.screenshot_key),
    )!;
    const emptyKey = store.recharges.find((r) => r.screenshot_key === "")!;
    const noKey = store.recharges.find((r) => r.screenshot_key === null)!;
    // Where no stored image can be found, the desk answers 404 at once and hands out no address
    // that would fail when opened.
    for (const r of [emptyKey, noKey]) {
      expect((await s.as("GET", `/admin/recharges/${r.id}/screenshot`)).status).toBe(404);
    }
    const answer = await s.as("GET", `/admin/recharges/${withShot.id}/screenshot`);
    expect(answer.status).toBe(200);
    const url = new URL(answer.body.url);
    // The app is called directly with only the path and query, so no Authorization header goes
    // along and the signature alone must open the file.
    const image = await s.app.request(url.pathname + url.search);
    expect(image.status).toBe(200);
    expect(image.headers.get("Content-Type")).toBe("image/png");
    expect(image.headers.get("Cache-Control")).toBe("no-store");
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(new Uint8Array(await image.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode("PNG"));

    // Each of the three variants changes one part of a good address: the end of the signature, the
    // id or the expiry. The id and the expiry are both signed, so changing either one breaks the
    // match.
    const altered = new URL(url);
    altered.searchParams.set("signature", `${url.searchParams.get("signature")?.slice(0, -2)}AA`);
    const otherId = new URL(url);
    // This recharge has no image, yet the expected answer is 403 and not 404, which shows that the
    // signature is checked before the recharge is looked up.
    otherId.pathname = url.pathname.replace(withShot.id, noKey.id);
    const later = new URL(url);
    later.searchParams.set("expires", String(Number(url.searchParams.get("expires")) + 3600));
    for (const bad of [altered, otherId, later]) {
      expect((await s.app.request(bad.pathname + bad.search)).status, bad.toString()).toBe(403);
    }
    // The address lives for 300 seconds, so 301,000 ms later it has run out although nothing in it
    // changed.
    s.advance(301_000);
    expect((await s.app.request(url.pathname + url.search)).status).toBe(403);
  });
});

describe("the withdrawal queue", () => {
  it("lists bank and UPI payouts in every status and searches account numbers and UTRs", async () => {
    const s = await desk();
    const rows = await s.all("/admin/withdrawals", "&status=any");
    expect(rows.length).toBe(s.deps.store.withdrawals.length);
    // Joining method and status into one text, such as upi/pending, lets a set show that all six
    // combinations occur.
    const methods = new Set(rows.map((r) => `${r.method}/${r.status}`));
    for (const m of ["bank_transfer", "upi"])
      for (const st of ["pending", "approved", "rejected"]) expect(methods).toContain(`${m}/${st}`);
    const bank = rows.find((r) => r.method === "bank_transfer" && r.status === "pending")!;
    const paid = rows.find((r) => r.status === "approved" && r.utr)!;
    // Each pair holds a search term and the id of the row it must find.
    for (const [q, id] of [
      [bank.bank_account_number as string, bank.id],
      [paid.utr as string, paid.id],
    ]) {
      expect((await s.all("/admin/withdrawals", `&status=any&q=${q}`)).map((r) => r.id)).toContain(id);
    }
  });

  it("approves with a generated UTR and rejects with one refund; a lost answer's repeat changes nothing", async () => {
    const s = await desk();
    const pending = s.deps.store.withdrawals.filter((w) => w.status === "pending");
    // Two different requests are needed, because each can be decided only once.
    const [toApprove, toReject] = pending;
    const before = s.balanceOf(toApprove!.user_id);
    const ok = await s.as(
      "POST",
      `/admin/withdrawals/${toApprove!.id}/approve`,
      {},
      { "Idempotency-Key": "w1" },
    );
    expect(ok.status).toBe(200);
    expect(ok.body.withdrawal).toMatchObject({ status: "approved", utr: expect.stringMatching(/^\d{12}$/) });
    // Approval moves no money in the wallet.
    expect(s.balanceOf(toApprove!.user_id)).toBe(before);

    const owner = toReject!.user_id;
    // Read again after the approval, since both payouts may belong to the same player.
    const had = s.balanceOf(owner);
    const key = { "Idempotency-Key": "w2" };
    const rejected = await s.as("POST", `/admin/withdrawals/${toReject!.id}/reject`, { reason: null }, key);
    expect(rejected.status).toBe(200);
    // The repeat uses the same key and must return the first answer; a second refund would show in
    // the balance below.
    expect(
      (await s.as("POST", `/admin/withdrawals/${toReject!.id}/reject`, { reason: null }, key)).body,
    ).toEqual(rejected.body);
    expect(s.balanceOf(owner)).toBe(had + toReject!.amount_paise);
    expect(toReject!.admin_note).toBeNull();
    // Approving after the refund would pay the player twice, once in the wallet and once at the
    // bank.
    expect((await s.as("POST", `/admin/withdrawals/${toReject!.id}/approve`, {})).status).toBe(409);
    expect(s.balanceOf(owner)).toBe(had + toReject!.amount_paise);
  });

  it("a rejected payout does not use up the player's one request of the day", async () => {
    const s = await desk();
    const { access_token: player } = await s.login(PLAYER);
    const ask = () =>
      s.call("POST", api("/withdrawal/request"), {
        token: player,
        body: { amount_paise: 20_000, method: "upi" },
      });
    const first = await ask();
    expect(first.status).toBe(201);
    // While the first request is pending it takes up the day's allowance, so a second one is
    // refused with 422.
    expect((await ask()).status).toBe(422);
    expect((await s.as("POST", `/admin/withdrawals/${first.body.id}/reject`, { reason: null })).status).toBe(
      200,
    );
    // The rejection has freed the day's allowance, so the same request is now accepted.
    expect((await ask()).status).toBe(201);
  });
});

describe("an administrator's own requests", () => {
  /** The admin, playing as a player, asks for a recharge and a payout of their own. */
  async function ownRequests() {
    const s = await desk();
    const me = s.deps.store.userByPhone(ADMIN.phone)!;
    // The payout of 20,000 paise needs money in the wallet, and the recharge below adds none while
    // it is pending.
    s.deps.store.postWalletEntry(me.id, "credit", 50_000, "Test funds", "test");
    // The recharge goes as the app sends it: a multipart form.
    const form = new FormData();
    form.append("amount_paise", "30000");
    form.append("payment_ref", "123456789012");
    // No Content-Type is set here: the form body supplies its own, including the boundary that
    // separates its parts.
    const sent = await s.app.request(api("/recharge/request"), {
      method: "POST",
      headers: { Authorization: `Bearer ${s.token}`, "Idempotency-Key": crypto.randomUUID() },
      body: form,
    });
    const recharge = { status: sent.status, body: await sent.json() };
    const withdrawal = await s.as("POST", "/withdrawal/request", {
      amount_paise: 20_000,
      method: "bank_transfer",
      bank_account_number: "123456789012",
      ifsc_code: "SBIN0001234",
      account_holder_name: "Desk Admin",
    });
    // If either request was not created, the test stops here and not later with a misleading
    // error.
    expect([recharge.status, withdrawal.status]).toEqual([201, 201]);
    const superToken = (await s.login(SUPERADMIN)).access_token;
    const asSuper = (method: string, path: string) =>
      s.call(method, api(path), { token: superToken, body: {} });
    // The ids are keyed by the store's queue names, so one value selects the path, the id and the
    // stored list.
    return { ...s, asSuper, ids: { recharges: recharge.body.id, withdrawals: withdrawal.body.id } };
  }

  it.each([
    ["recharges", "approve"],
    ["recharges", "reject"],
    ["withdrawals", "approve"],
    ["withdrawals", "reject"],
  ] as const)("may not be reviewed by that administrator: %s %s", async (queue, action) => {
    const s = await ownRequests();
    const path = `/admin/${queue}/${s.ids[queue]}/${action}`;
    // The routes change stored objects in place, so the snapshot must be a deep copy; with plain
    // references, before and after would be the same objects and always equal.
    const stored = () =>
      structuredClone({
        ledger: s.deps.store.ledger,
        queue: s.deps.store[queue],
        users: [...s.deps.store.users.values()],
      });
    const before = stored();

    const refused = await s.as("POST", path, {}, { "Idempotency-Key": crypto.randomUUID() });
    expect([refused.status, refused.body.error.code, refused.body.error.message]).toEqual([
      403,
      "INSUFFICIENT_PRIVILEGES",
      "Another administrator must review your own request.",
    ]);
    expect(stored()).toEqual(before);

    // The same request succeeds for another administrator, so the refusal depended on the reviewer
    // and left the request pending.
    const reviewed = await s.asSuper("POST", path);
    expect(reviewed.status).toBe(200);
    expect(s.deps.store[queue].find((r) => r.id === s.ids[queue])?.status).toBe(
      action === "approve" ? "approved" : "rejected",
    );
  });
});
