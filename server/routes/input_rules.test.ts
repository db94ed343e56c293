// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ADJUSTMENT_MAX_CREDIT_PAISE, LOT_PRICE_MAX_PAISE } from "../money_rules";
import { SEED_BANKED_PLAYER } from "../seed_users";
import { type Answer, api, makeStandIn, PLAYER, SUPERADMIN } from "../test_support";

const NOW = "2031-03-10T07:00:00+05:30";
const BANK = {
  bank_account_number: "123456789012",
  ifsc_code: "HDFC0001234",
  account_holder_name: "Asha Rao",
};
/**
 * A valid bet as it stands, so a case that replaces one field is refused because of that field.
 */
const LINE = {
  draw_id: "dear-2031-03-10-1300",
  bet_type: "single",
  position: "A",
  ticket_digits: "5",
  amount_paise: 1100,
  quantity: 1,
  box: false,
};

/** A stand-in at NOW with the player and the super administrator signed in. */
async function standIn() {
  const s = makeStandIn();
  s.reset(new Date(NOW));
  s.deps.settings.tokenTtlSeconds = 86_400;
  const player = (await s.login(PLAYER)).access_token;
  const superAdmin = (await s.login(SUPERADMIN)).access_token;
  const banked = s.deps.store.userByPhone(SEED_BANKED_PLAYER.phone)?.id ?? "";
  // Today's draws are made on first use; made here, before anything is compared.
  await s.call("GET", api("/draws/today"), { token: player });
  /** Everything a refused request must leave as it was. */
  const stored = () => {
    // `now` is left out so that stored data is compared and not the time of the snapshot. Lot
    // groups and holidays are read from the store beside it.
    const { now: _now, ...state } = s.deps.store.snapshot();
    const { lotGroups, holidays } = s.deps.store;
    // The round trip through JSON makes a detached copy; without it, `before` could share objects
    // with the store and change along with them, and a wrongly stored value would go unnoticed.
    return JSON.parse(JSON.stringify({ state, lotGroups, holidays }));
  };
  return { ...s, player, superAdmin, banked, stored };
}

type StandIn = Awaited<ReturnType<typeof standIn>>;

const json = (method: string, path: string, as: "player" | "superAdmin", body: unknown) => (s: StandIn) =>
  s.call(method, api(path), { token: s[as], body, headers: { "Idempotency-Key": crypto.randomUUID() } });

/** A recharge the way the app sends it: multipart text fields, the amount left out when undefined. */
const rechargeForm = (amount: string | undefined) => async (s: StandIn) => {
  const form = new FormData();
  // FormData would turn undefined into the text "undefined", so a missing amount is not appended
  // at all.
  if (amount !== undefined) form.append("amount_paise", amount);
  form.append("payment_ref", "123456789012");
  const res = await s.app.request(api("/recharge/request"), {
    method: "POST",
    headers: { Authorization: `Bearer ${s.player}`, "Idempotency-Key": crypto.randomUUID() },
    body: form,
  });
  return { status: res.status, body: await res.json(), headers: res.headers } as Answer;
};

/**
 * JSON leaves out a key whose value is undefined, so the field is absent from the body.
 */
const MISSING = undefined;
/**
 * A whole number to `Number.isInteger`, so a check for whole numbers alone would let it through.
 */
const TOO_BIG = 1e300;
/**
 * 9007199254740992, one above the largest safe integer. From here on a double can't hold every
 * whole number: adding 1 gives the same value back.
 */
const PAST_SAFE = 2 ** 53;

// Each group pairs one endpoint with amounts such as huge, fractional or negative ones, text, or
// values just past a limit. A withdrawal of 19,900 paise is ₹199 and one of 50,000,100 is
// ₹5,00,001, both whole rupees; 2000100 for a recharge is ₹20,001. Quantity has no missing case
// because a cart line sent without one is taken as 1, so its list has 0 instead.
describe("amounts the stand-in takes", () => {
  // Each request is valid but for the one amount.
  const cases: [string, (s: StandIn) => Promise<Answer>][] = [
    ...[TOO_BIG, PAST_SAFE, -PAST_SAFE, 1.5, "100", MISSING, 0, ADJUSTMENT_MAX_CREDIT_PAISE + 1].map(
      (delta) =>
        [
          `an adjustment of ${delta}`,
          (s: StandIn) =>
            json("POST", `/admin/users/${s.banked}/wallet/adjust`, "superAdmin", {
              delta_paise: delta,
              reason: "Correction",
            })(s),
        ] as [string, (s: StandIn) => Promise<Answer>],
    ),
    ...[TOO_BIG, PAST_SAFE, -1, 1.5, "100", MISSING, 19_900, 50_000_100].map(
      (amount) =>
        [
          `a withdrawal of ${amount}`,
          json("POST", "/withdrawal/request", "player", {
            amount_paise: amount,
            method: "bank_transfer",
            ...BANK,
          }),
        ] as [string, (s: StandIn) => Promise<Answer>],
    ),
    ...["1e300", "9007199254740992", "-1", "1.5", "", MISSING, "2000100"].map(
      (amount) =>
        [`a recharge of ${JSON.stringify(amount)}`, rechargeForm(amount)] as [
          string,
          (s: StandIn) => Promise<Answer>,
        ],
    ),
    ...[TOO_BIG, PAST_SAFE, -1, 1.5, "100", MISSING].map(
      (amount) =>
        [
          `a stake of ${amount}`,
          json("POST", "/cart/items", "player", { ...LINE, amount_paise: amount }),
        ] as [string, (s: StandIn) => Promise<Answer>],
    ),
    ...[TOO_BIG, PAST_SAFE, -1, 1.5, "100", 0].map(
      (quantity) =>
        [`a quantity of ${quantity}`, json("POST", "/cart/items", "player", { ...LINE, quantity })] as [
          string,
          (s: StandIn) => Promise<Answer>,
        ],
    ),
    ...[TOO_BIG, PAST_SAFE, -1, 1.5, "100", MISSING, LOT_PRICE_MAX_PAISE + 1].map(
      (price) =>
        [
          `a client lot price of ${price}`,
          json("PATCH", "/admin/lot-prices/single-1100", "superAdmin", {
            client_price_paise: price,
            agent_price_paise: 990,
          }),
        ] as [string, (s: StandIn) => Promise<Answer>],
    ),
    ...[TOO_BIG, PAST_SAFE, -1, 1.5, "100", MISSING].map(
      (price) =>
        [
          `an agent lot price of ${price}`,
          json("PATCH", "/admin/lot-prices/single-1100", "superAdmin", {
            client_price_paise: 1100,
            agent_price_paise: price,
          }),
        ] as [string, (s: StandIn) => Promise<Answer>],
    ),
  ];

  it.each(cases)("refuses %s with 422 and its message, and stores nothing", async (_name, send) => {
    const s = await standIn();
    const before = s.stored();
    const res = await send(s);
    expect(res.status).toBe(422);
    // The code is left open because the refusals differ: in the cart a fractional stake is a field
    // error, while a fractional quantity gives INVALID_QUANTITY.
    expect(res.body.error).toEqual({
      message: expect.stringMatching(/\S/),
      code: expect.any(String),
      details: expect.any(Object),
    });
    expect(s.stored()).toEqual(before);
  });

  it("credits at most the limit at a time and keeps every balance a safe integer", async () => {
    const s = await standIn();
    const adjust = (delta: unknown) =>
      json("POST", `/admin/users/${s.banked}/wallet/adjust`, "superAdmin", { delta_paise: delta })(s);
    const start = s.deps.store.userById(s.banked)?.balance_paise ?? 0;

    const refused = await adjust(ADJUSTMENT_MAX_CREDIT_PAISE + 1);
    expect(refused.body.error.details.delta_paise).toEqual([
      "An adjustment may credit at most ₹10,00,000 at a time",
    ]);
    const credited = await adjust(ADJUSTMENT_MAX_CREDIT_PAISE);
    expect(credited.body.wallet_balance_after_paise).toBe(start + ADJUSTMENT_MAX_CREDIT_PAISE);
    // A paisa more is a paisa more.
    expect((await adjust(1)).body.wallet_balance_after_paise).toBe(start + ADJUSTMENT_MAX_CREDIT_PAISE + 1);
    // Debits take at most the balance, as before.
    const overdraw = await adjust(-(start + ADJUSTMENT_MAX_CREDIT_PAISE + 2));
    // The balance is start + limit + 1 by now, so this debit is one paisa too much. The refusal is
    // 409 here, while a withdrawal without enough money gives 422 with the same code.
    expect([overdraw.status, overdraw.body.error.details.code]).toEqual([409, "INSUFFICIENT_BALANCE"]);

    // The store itself takes no amount or balance a double cannot count in paise.
    const store = s.deps.store;
    // 2 ** 53 is refused as an amount in itself. The largest safe integer is an allowed amount,
    // but added to a balance above zero it leaves the safe range, hence the different error on the
    // next call.
    expect(() => store.postWalletEntry(s.banked, "credit", PAST_SAFE, "x")).toThrow(/Bad amount/);
    expect(() => store.postWalletEntry(s.banked, "credit", Number.MAX_SAFE_INTEGER, "x")).toThrow(/overflow/);
    expect(store.userById(s.banked)?.balance_paise).toBe(start + ADJUSTMENT_MAX_CREDIT_PAISE + 1);
  });

  it("never stores a balance of 1e300, so a ₹5,00,000 withdrawal finds no such money", async () => {
    const s = await standIn();
    const playerId = s.deps.store.userByPhone(PLAYER.phone)?.id ?? "";
    await json("POST", `/admin/users/${playerId}/wallet/adjust`, "superAdmin", { delta_paise: TOO_BIG })(s);
    // A missing player would give undefined, which is not a safe integer, so this also fails if
    // the lookup finds nobody.
    expect(Number.isSafeInteger(s.deps.store.userById(playerId)?.balance_paise)).toBe(true);
    const res = await json("POST", "/withdrawal/request", "player", {
      amount_paise: 50_000_000,
      method: "bank_transfer",
      ...BANK,
    })(s);
    expect([res.status, res.body.error.details.code]).toEqual([422, "INSUFFICIENT_BALANCE"]);
  });

  it("prices a lot at up to ₹1,00,000 and says so above it", async () => {
    const s = await standIn();
    const patch = (client: number) =>
      json("PATCH", "/admin/lot-prices/single-1100", "superAdmin", {
        client_price_paise: client,
        agent_price_paise: 990,
      })(s);
    // The limit itself is allowed; one paisa more is refused, with the same text as the message
    // and under the field.
    expect((await patch(LOT_PRICE_MAX_PAISE)).body.client_price_paise).toBe(LOT_PRICE_MAX_PAISE);
    const above = await patch(LOT_PRICE_MAX_PAISE + 1);
    expect(above.body.error).toMatchObject({
      message: "A lot may cost at most ₹1,00,000",
      details: { client_price_paise: ["A lot may cost at most ₹1,00,000"] },
    });
  });
});

/**
 * An invisible character that makes the text after it display from right to left, so a name could
 * look different from what is stored.
 */
const RLO = "\u202E";
const LONG_UPI = `${"a".repeat(60_000)}@upi`;

describe("texts typed by administrators", () => {
  // The overrides are spread last and win over the defaults. Blank bank and UPI fields are
  // accepted, as the NFC test below shows, so a case that sets only the name is refused for the
  // name.
  const edit = (over: Record<string, string>) => (s: StandIn) =>
    json("POST", `/admin/users/${s.banked}/update`, "superAdmin", {
      full_name: "Aarav Sharma",
      bank_account_number: "",
      ifsc_code: "",
      account_holder_name: "",
      upi_id: "",
      ...over,
    })(s);
  const announce = (message: string) =>
    json("POST", "/admin/announcements", "superAdmin", {
      message,
      start_date: "2031-03-10",
      end_date: "2031-03-10",
    });
  const holiday = (message: string) =>
    json("POST", "/admin/system/holidays", "superAdmin", {
      holiday_date: "2031-03-20",
      scope: "dear",
      message,
    });

  const NOT_ALLOWED = "Name contains characters that are not allowed";
  // A row holds the case name, the request, the field at fault and the exact message. The four
  // character cases are doubled by flatMap into an announcement and a holiday each, which makes
  // eight rows. A 501-character text is over both length limits, 500 for announcements and 200 for
  // holidays.
  it.each([
    [
      "a right-to-left override in the name",
      edit({ full_name: `Aarav${RLO}Sharma` }),
      "full_name",
      NOT_ALLOWED,
    ],
    [
      "a name with no letters",
      edit({ full_name: "12 34" }),
      "full_name",
      "Name must contain at least 2 letters",
    ],
    ["markup in the name", edit({ full_name: "<script>alert(1)</script>" }), "full_name", NOT_ALLOWED],
    ["U+0000 in the name", edit({ full_name: "Aarav\u0000" }), "full_name", NOT_ALLOWED],
    ["a lone surrogate in the name", edit({ full_name: "Aarav\uD800" }), "full_name", NOT_ALLOWED],
    [
      "a 101-character name",
      edit({ full_name: "a".repeat(101) }),
      "full_name",
      "Name must be at most 100 characters",
    ],
    ["a 60 KB UPI id", edit({ upi_id: LONG_UPI }), "upi_id", "Enter a valid UPI ID"],
    [
      "a 19-digit account",
      edit({ ...BANK, bank_account_number: "1".repeat(19) }),
      "bank_account_number",
      "Enter a valid account number (9–18 digits)",
    ],
    [
      "a 101-character holder",
      edit({ ...BANK, account_holder_name: "a".repeat(101) }),
      "account_holder_name",
      "Account holder name is too long",
    ],
    ...(
      [
        [
          "a right-to-left override",
          `Festival ${RLO}offer`,
          "The message contains characters that are not allowed",
        ],
        [
          "a left-to-right isolate",
          "Festival \u2066offer",
          "The message contains characters that are not allowed",
        ],
        ["U+0000", "Festival\u0000", "The message contains characters that are not allowed"],
        ["a lone surrogate", "Festival \uD800", "The message contains characters that are not allowed"],
      ] as const
    ).flatMap(([name, text, message]) => [
      [`${name} in an announcement`, announce(text), "message", message],
      [`${name} in a holiday`, holiday(text), "message", message],
    ]),
    [
      "a 501-character announcement",
      announce("x".repeat(501)),
      "message",
      "The message may have at most 500 characters",
    ],
    [
      "a 501-character holiday",
      holiday("x".repeat(501)),
      "message",
      "The message may have at most 200 characters",
    ],
  ] as [string, (s: StandIn) => Promise<Answer>, string, string][])(
    "refuses %s with 422 and a clear message, and stores nothing",
    async (_name, send, field, message) => {
      const s = await standIn();
      const before = s.stored();
      const res = await send(s);
      expect(res.status).toBe(422);
      // Extra keys are tolerated in the error, but the list under the field must hold this message
      // and nothing else, so one fault reported twice would fail.
      expect(res.body.error).toMatchObject({
        message,
        code: "VALIDATION_ERROR",
        details: { [field]: [message] },
      });
      expect(s.stored()).toEqual(before);
    },
  );

  it("stores names and notices in NFC, keeping the joiners of Indian scripts and a notice's line breaks", async () => {
    const s = await standIn();
    // "Ame\u0301lie" is "Amélie" with the accent as a separate mark; Malayalam "ന്‍" holds a joiner.
    expect((await edit({ full_name: "Ame\u0301lie \u0D28\u0D4D\u200D" })(s)).status).toBe(200);
    // The e and its accent mark have become one character, while U+200D survives: stripping it as
    // an invisible character would change how the Malayalam letter is written.
    expect(s.deps.store.userById(s.banked)?.full_name).toBe("Amélie \u0D28\u0D4D\u200D");
    const notice = await announce("Diwali:\r\ne\u0301xtra draws")(s);
    expect(notice.body.message).toBe("Diwali:\néxtra draws");
  });
});
