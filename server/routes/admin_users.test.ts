// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_BANKED_PLAYER, SEED_DESK_COUNTS } from "../seed_users";
import { ADMIN, api, BLOCKED, makeStandIn, PENDING, PLAYER, SUPERADMIN } from "../test_support";

/**
 * The fields of a listed user that these tests read; the server's rows carry more.
 */
type Item = { id: string; phone: string; full_name: string; status: string; phone_verified: boolean };

async function desk() {
  const s = makeStandIn();
  const { access_token: token } = await s.login(ADMIN);
  const { access_token: superToken } = await s.login(SUPERADMIN);
  // Sends a request as the plain administrator; `asSuper` differs only in the token, so comparing
  // the two isolates the effect of the role.
  const as = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    s.call(method, api(path), { token, body, headers });
  const asSuper = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    s.call(method, api(path), { token: superToken, body, headers });
  // Follows `next_cursor` until it is null and returns every page joined together. The query is
  // appended after `limit=20`, so it must start with "&" or be empty.
  const list = async (query: string): Promise<Item[]> => {
    const items: Item[] = [];
    let cursor: string | null = null;
    do {
      const suffix: string = cursor ? `&cursor=${cursor}` : "";
      const res = await as("GET", `/admin/users?limit=20${query}${suffix}`);
      expect(res.status).toBe(200);
      items.push(...res.body.items);
      cursor = res.body.next_cursor ?? null;
    } while (cursor);
    return items;
  };
  // For phones known to be stored: the `!` silences the type check only, so an unknown phone
  // throws here on reading `id`.
  const idOf = (phone: string) => s.deps.store.userByPhone(phone)!.id;
  return { ...s, as, asSuper, list, idOf };
}

describe("the administrators' user desk", () => {
  it("counts the waiting work and lists players by status and phone check, paged by 20, newest first", async () => {
    const s = await desk();
    const dashboard = (await s.as("GET", "/admin/dashboard")).body;
    // Demo accounts: two active players, one pending (verified), one blocked.
    expect(dashboard).toMatchObject({
      pending_signups: SEED_DESK_COUNTS.pendingVerified + 1,
      pending_unverified_signups: SEED_DESK_COUNTS.pendingUnverified,
      total_active_users: SEED_DESK_COUNTS.active + 2,
    });
    const store = s.deps.store;
    // These expectations are counted from the store itself, so they hold however many requests the
    // seed contains.
    expect(dashboard.pending_recharges).toBe(store.recharges.filter((r) => r.status === "pending").length);
    expect(dashboard.pending_withdrawals).toBe(
      store.withdrawals.filter((w) => w.status === "pending").length,
    );

    // A full page together with a string cursor proves that there is more than one page, so the
    // `list` call below really crosses a page boundary.
    const first = await s.as("GET", "/admin/users?limit=20&status=active");
    expect(first.body.items).toHaveLength(20);
    expect(typeof first.body.next_cursor).toBe("string");
    const active = await s.list("&status=active");
    expect(active).toHaveLength(dashboard.total_active_users);
    // Compares unique ids with rows: a client repeated on two pages would make the set smaller
    // than the list.
    expect(new Set(active.map((u) => u.id)).size).toBe(active.length);
    expect(active.every((u) => u.status === "active")).toBe(true);
    // The rows carry no proof of order by themselves, so the creation times are looked up in the
    // store. Equal times are no problem, as swapping two equal strings changes nothing.
    const created = active.map((u) => store.userById(u.id)!.created_at);
    expect(created).toEqual([...created].sort().reverse());
    // Administrators are not on the desk's lists.
    expect(active.some((u) => u.phone === ADMIN.phone)).toBe(false);

    const unverified = await s.list("&status=pending&phone_verified=false");
    // Ties the list filter to the dashboard: both must split pending sign-ups by phone check in
    // the same way.
    expect(unverified).toHaveLength(dashboard.pending_unverified_signups);
    expect(unverified.every((u) => !u.phone_verified)).toBe(true);
    expect(await s.list("&status=pending&phone_verified=true")).toHaveLength(dashboard.pending_signups);
    // A status outside the four known ones is refused rather than treated as no filter.
    expect((await s.as("GET", "/admin/users?status=gone")).status).toBe(422);
  });

  // Each row is a query and the exact phones expected, so a query that also matched a second
  // active client would fail. The first two rows differ in letter case and separators but must
  // find the same client.
  it.each([
    ["PELMOR_0037", [SEED_BANKED_PLAYER.phone]],
    ["pelmor - 0037", [SEED_BANKED_PLAYER.phone]],
    ["0037", [SEED_BANKED_PLAYER.phone]],
    ["aarav", [SEED_BANKED_PLAYER.phone]],
    ["9000000001", [PLAYER.phone]],
  ])("searches %j by client code, phone or name", async (q, phones) => {
    const s = await desk();
    // Encoding keeps the spaces of "pelmor - 0037" intact inside the URL.
    const found = await s.list(`&status=active&q=${encodeURIComponent(q)}`);
    expect(found.map((u) => u.phone)).toEqual(phones);
  });

  it("searches within the asked status only", async () => {
    const s = await desk();
    // PLAYER exists but is active, so an empty list shows that the search does not widen the
    // status filter. The next line shows that the same kind of search does find a blocked client.
    expect(await s.list(`&status=blocked&q=${PLAYER.phone}`)).toEqual([]);
    expect((await s.list(`&status=blocked&q=${BLOCKED.phone}`)).map((u) => u.phone)).toEqual([BLOCKED.phone]);
  });

  it("reads one client with wallet and bank details", async () => {
    const s = await desk();
    const res = await s.as("GET", `/admin/users/${s.idOf(SEED_BANKED_PLAYER.phone)}`);
    expect(res.body).toMatchObject({
      phone: SEED_BANKED_PLAYER.phone,
      full_name: SEED_BANKED_PLAYER.fullName,
      status: "active",
      role: "user",
      bank_account_number: SEED_BANKED_PLAYER.bankAccountNumber,
      ifsc_code: SEED_BANKED_PLAYER.ifscCode,
      account_holder_name: SEED_BANKED_PLAYER.accountHolderName,
    });
    expect(res.body.wallet_balance_paise).toBeGreaterThan(0);
    // More than 20 entries means that this client's ledger does not fit on one page of 20.
    expect(s.deps.store.ledgerOf(res.body.id).length).toBeGreaterThan(20);
    expect((await s.as("GET", "/admin/users/nobody")).status).toBe(404);
  });

  it("approves a verified sign-up, who then plays; an unverified one is refused until verified", async () => {
    const s = await desk();
    // This token is issued before the approval and used again after it, so `me` shows the new
    // status reaching a session that is already open.
    const pendingToken = (await s.login(PENDING)).access_token;
    const me = async () => (await s.call("GET", api("/users/me"), { token: pendingToken })).body.status;
    expect(await me()).toBe("pending");

    expect((await s.as("POST", `/admin/users/${s.idOf(PENDING.phone)}/approve`, {})).status).toBe(200);
    expect(s.deps.store.userByPhone(PENDING.phone)!.status).toBe("active");
    expect(await me()).toBe("active");
    // A second approval of the same account is refused with a message, not applied twice.
    const again = await s.as("POST", `/admin/users/${s.idOf(PENDING.phone)}/approve`, {});
    expect(again.status).toBe(409);

    // Any pending sign-up with an unchecked phone will do; the first of the list is taken.
    const [stuck] = await s.list("&status=pending&phone_verified=false");
    const refused = await s.as("POST", `/admin/users/${stuck!.id}/approve`, {});
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toMatch(/not verified/);
    const override = await s.as("POST", `/admin/users/${stuck!.id}/verify-phone-override`, {
      reason: "Admin override: OTP verification bypassed",
    });
    expect(override.status).toBe(200);
    // The override changes the phone flag alone. The account is still pending, so the approval has
    // to be sent again afterwards.
    expect(s.deps.store.userById(stuck!.id)).toMatchObject({ status: "pending", phone_verified: true });
    expect((await s.as("POST", `/admin/users/${stuck!.id}/approve`, {})).status).toBe(200);
  });

  it("rejects a pending sign-up, who can then not sign in", async () => {
    const s = await desk();
    const res = await s.as("POST", `/admin/users/${s.idOf(PENDING.phone)}/reject`, {
      reason: "Rejected by admin",
    });
    expect(res.status).toBe(200);
    // Called directly rather than through `login`, because the refusal's status and code are what
    // is being checked.
    const login = await s.call("POST", api("/auth/login"), { body: PENDING });
    expect(login.status).toBe(403);
    expect(login.body.error.code).toBe("ACCOUNT_REJECTED");
  });

  it("blocks a signed-in player, whose tokens answer 403 ACCOUNT_BLOCKED and die with the unblock", async () => {
    const s = await desk();
    // These tokens predate the block and are kept to the end of the test, to follow what becomes
    // of them while blocked and after the unblock.
    const before = await s.login(PLAYER);
    const id = s.idOf(PLAYER.phone);
    expect((await s.as("POST", `/admin/users/${id}/block`, { reason: "Chargeback" })).status).toBe(200);
    // The older token is refused even on `/users/me`, whereas a token issued during the block,
    // further down, can read that same path.
    for (const path of ["/wallet/balance", "/users/me"]) {
      const next = await s.call("GET", api(path), { token: before.access_token });
      expect([next.status, next.body.error.code]).toEqual([403, "ACCOUNT_BLOCKED"]);
    }
    // Signing in while blocked still works, to show the blocked page.
    const during = await s.login(PLAYER);
    expect((await s.call("GET", api("/users/me"), { token: during.access_token })).body.status).toBe(
      "blocked",
    );

    expect((await s.as("POST", `/admin/users/${id}/unblock`, {})).status).toBe(200);
    // The code changes from 403 to 401: the unblock restores the account but not its old sessions,
    // and the refresh token cannot revive them either.
    const old = await s.call("GET", api("/wallet/balance"), { token: before.access_token });
    expect([old.status, old.body.error.code]).toEqual([401, "INVALID_TOKEN"]);
    const refresh = await s.call("POST", api("/auth/refresh"), {
      body: { refresh_token: before.refresh_token },
    });
    expect(refresh.status).toBe(401);
    const again = await s.login(PLAYER);
    expect((await s.call("GET", api("/wallet/balance"), { token: again.access_token })).status).toBe(200);
    // A pending sign-up is not blocked (it is rejected instead).
    expect((await s.as("POST", `/admin/users/${s.idOf(PENDING.phone)}/block`, {})).status).toBe(409);
  });

  it("saves the name and bank details, clears the bank details, and refuses bad ones field by field", async () => {
    const s = await desk();
    const id = s.idOf(SEED_BANKED_PLAYER.phone);
    // Sends the complete form each time, with every field blank except the name unless the test
    // overrides it. Blank fields clear what is stored, so each call states the client's whole
    // final state.
    const update = (body: Record<string, string>) =>
      s.as("POST", `/admin/users/${id}/update`, {
        full_name: "Aarav S",
        bank_account_number: "",
        ifsc_code: "",
        account_holder_name: "",
        upi_id: "",
        ...body,
      });
    const saved = await update({
      bank_account_number: "123456789",
      ifsc_code: "sbin0001111",
      account_holder_name: "A S",
    });
    expect(saved.status).toBe(200);
    // Read back through the detail page to show what was stored: the IFSC code went in as
    // "sbin0001111" and comes out in capitals, and the blank UPI id comes out as null.
    expect((await s.as("GET", `/admin/users/${id}`)).body).toMatchObject({
      full_name: "Aarav S",
      bank_account_number: "123456789",
      ifsc_code: "SBIN0001111",
      account_holder_name: "A S",
      upi_id: null,
    });
    // All three bank fields are blank here, which is accepted as "no bank details" and removes
    // those saved above.
    expect((await update({})).status).toBe(200);
    expect((await s.as("GET", `/admin/users/${id}`)).body).toMatchObject({
      bank_account_number: null,
      ifsc_code: null,
      account_holder_name: null,
    });
    // All three fields are filled, so the failure is about their content. The holder name "A" is
    // acceptable, hence only two keys; they are sorted because their order is not part of the
    // contract.
    const bad = await update({ bank_account_number: "12", ifsc_code: "X", account_holder_name: "A" });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.error.details).sort()).toEqual(["bank_account_number", "ifsc_code"]);
    expect((await update({ full_name: " " })).status).toBe(422);
  });

  it.each(["", "A"])(
    "clears the bank details of a client stored as %j, whose name the edit leaves alone",
    async (stored) => {
      const s = await desk();
      const id = s.idOf(SEED_BANKED_PLAYER.phone);
      // Written straight into the store, since these names would not pass the rules that a new
      // name has to meet.
      s.deps.store.userById(id)!.full_name = stored;
      const clear = { bank_account_number: "", ifsc_code: "", account_holder_name: "", upi_id: "" };
      const reset = await s.as("POST", `/admin/users/${id}/update`, { full_name: stored, ...clear });
      expect(reset.status).toBe(200);
      expect(reset.body).toMatchObject({ full_name: stored, bank_account_number: null });
      // A new name still meets the sign-up's rules.
      const renamed = await s.as("POST", `/admin/users/${id}/update`, { full_name: "B", ...clear });
      // "B" is as short as the stored "A" that was just accepted, so what matters is whether the
      // name changes, not only its length.
      expect([renamed.status, Object.keys(renamed.body.error.details)]).toEqual([422, ["full_name"]]);
    },
  );

  it("adjusts a wallet once per key, never below zero, and records the movement", async () => {
    const s = await desk();
    const id = s.idOf(SEED_BANKED_PLAYER.phone);
    // Read before the adjustment, because the expected debit equals the whole opening balance.
    const balance = s.deps.store.userById(id)!.balance_paise;
    const key = { "Idempotency-Key": crypto.randomUUID() };
    const body = { delta_paise: -balance, reason: "Wallet reset by admin" };
    const first = await s.asSuper("POST", `/admin/users/${id}/wallet/adjust`, body, key);
    // Same key and same body, so the answer must be the first one again. A second real run would
    // have failed instead, as the wallet is already empty.
    const repeat = await s.asSuper("POST", `/admin/users/${id}/wallet/adjust`, body, key);
    expect(first.status).toBe(200);
    expect(first.body.wallet_balance_after_paise).toBe(0);
    expect(repeat.body).toEqual(first.body);
    // Filtering on the reason picks this adjustment out of the client's seeded entries; one match
    // shows that the repeat posted nothing.
    const entries = s.deps.store.ledgerOf(id).filter((e) => e.description === "Wallet reset by admin");
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ type: "debit", amount_paise: balance, balance_after_paise: 0 });

    // The wallet is at 0 now, so even one paisa less is refused: 0 - 1 is below zero.
    const below = await s.asSuper("POST", `/admin/users/${id}/wallet/adjust`, { delta_paise: -1 });
    expect(below.status).toBe(409);
    expect(below.body.error.message).toMatch(/below ₹0/);
    expect((await s.asSuper("POST", `/admin/users/${id}/wallet/adjust`, { delta_paise: 1.5 })).status).toBe(
      422,
    );
    // A valid amount on an administrator's account fails because of the account's role.
    expect(
      (await s.asSuper("POST", `/admin/users/${s.idOf(ADMIN.phone)}/wallet/adjust`, { delta_paise: 5 }))
        .status,
    ).toBe(409);
  });

  it("hard-deletes only a pending sign-up without money; any other account is refused with a message", async () => {
    const s = await desk();
    const [stuck] = await s.list("&status=pending&phone_verified=false");
    const reason = { reason: "Admin override: stuck signup deleted" };
    expect((await s.asSuper("POST", `/admin/users/${stuck!.id}/hard-delete`, reason)).status).toBe(200);
    expect(s.deps.store.userById(stuck!.id)).toBeUndefined();
    // The phone is free again.
    const again = await s.call("POST", api("/auth/register"), {
      body: { phone: stuck!.phone, password: "secret12", full_name: "Again" },
    });
    expect(again.status).toBe(201);

    // Neither account is pending, one being active and the other blocked, so both get the advice
    // to block rather than delete.
    for (const phone of [PLAYER.phone, BLOCKED.phone]) {
      const refused = await s.asSuper("POST", `/admin/users/${s.idOf(phone)}/hard-delete`, reason);
      expect(refused.status).toBe(409);
      expect(refused.body.error.message).toMatch(/Block the client instead/);
    }
    expect(s.deps.store.userByPhone(PLAYER.phone)).toBeDefined();
  });

  // Columns are the label for the test name, the action's path, the request body and the message
  // expected for a plain administrator.
  it.each([
    ["credit a wallet", "wallet/adjust", { delta_paise: 100_000 }, "Only a Super Admin can adjust a wallet."],
    ["empty a wallet", "wallet/adjust", { delta_paise: -100 }, "Only a Super Admin can adjust a wallet."],
    [
      "delete a sign-up",
      "hard-delete",
      { reason: "Admin override" },
      "Only a Super Admin can delete an account.",
    ],
  ])(
    "refuses a plain administrator's request to %s; the super administrator's goes through",
    async (_what, action, body, message) => {
      const s = await desk();
      const [stuck] = await s.list("&status=pending&phone_verified=false");
      // The two actions need different targets: a deletion succeeds only on a pending sign-up
      // without money, while the -100 row needs a client holding at least 100 paise.
      const id = action === "hard-delete" ? stuck!.id : s.idOf(PLAYER.phone);
      // The deep copy is essential: the store changes its records in place, so a snapshot sharing
      // those objects would change along with them and the comparisons would prove nothing.
      const stored = () =>
        structuredClone({ users: [...s.deps.store.users.values()], ledger: s.deps.store.ledger });
      const before = stored();

      const refused = await s.as("POST", `/admin/users/${id}/${action}`, body);
      expect([refused.status, refused.body.error.code, refused.body.error.message]).toEqual([
        403,
        "INSUFFICIENT_PRIVILEGES",
        message,
      ]);
      // The refusal must leave users and ledger exactly as they were, not merely answer 403.
      expect(stored()).toEqual(before);

      // The same request from the other role succeeds and changes the data, so the earlier refusal
      // was not caused by the body or the target.
      expect((await s.asSuper("POST", `/admin/users/${id}/${action}`, body)).status).toBe(200);
      expect(stored()).not.toEqual(before);
    },
  );

  it("is for administrators only", async () => {
    const s = await desk();
    // A valid session of an active player, so the refusal comes from the role and not from a
    // missing sign-in.
    const player = (await s.login(PLAYER)).access_token;
    const res = await s.call("GET", api("/admin/users"), { token: player });
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe("INSUFFICIENT_PRIVILEGES");
  });
});
