// @vitest-environment node
import { describe, expect, it } from "vitest";
import { api, makeGame, PENDING } from "../test_support";

/**
 * The clock settings and the draw ids are built from this one day, so they must move together.
 */
const DAY = "2031-03-10";
/**
 * Gives an instant with the +05:30 offset written out, so the tests do not depend on the time zone
 * of the machine.
 */
const ist = (time: string, date = DAY) => `${date}T${time}+05:30`;
const DEAR_1300 = `dear-${DAY}-1300`;
const KERALA = `kerala-${DAY}-1500`;
const LUCKY_0900 = `lucky-${DAY}-0900`;

/**
 * A valid bet of 1100 paise by default. Each test overrides only what it is about, so a refusal
 * can be put down to that override.
 */
const line = (over: Record<string, unknown> = {}) => ({
  draw_id: DEAR_1300,
  bet_type: "single",
  position: "A",
  ticket_digits: "5",
  amount_paise: 1100,
  quantity: 1,
  box: false,
  ...over,
});

/**
 * Starts at 07:00 IST, while all three draws named above still lie ahead. Confirming uses the key
 * "key-1" unless told otherwise, so a test that confirms more than once has to pass its own keys.
 */
async function game() {
  const g = await makeGame(ist("07:00:00"));
  const add = (over: Record<string, unknown> = {}) => g.as("POST", "/cart/items", { body: line(over) });
  const cart = async () => (await g.as("GET", "/cart")).body;
  const confirm = (key = "key-1") => g.as("POST", "/cart/confirm", { headers: { "Idempotency-Key": key } });
  const balance = async () => (await g.as("GET", "/wallet/balance")).body.balance_paise as number;
  return { ...g, add, cart, confirm, balance };
}

describe("cart lines", () => {
  it("adds a line, and the same line again sets its quantity instead of adding", async () => {
    const g = await game();
    expect((await g.add()).body).toMatchObject({ count: 1, created_count: 1 });
    // The draw, position and digits match the held line, so the quantity becomes 5, not 6, and the
    // cost is 5 x 1100 = 5500 paise. count covers the lines the request touched and created_count
    // only the new ones.
    const again = await g.add({ quantity: 5 });
    expect(again.body).toMatchObject({ count: 1, created_count: 0 });
    expect(await g.cart()).toEqual({
      items: [
        {
          bet_id: expect.any(String),
          draw_id: DEAR_1300,
          draw_type: "dear",
          draw_date: DAY,
          draw_time: "13:00",
          bet_type: "single",
          position: "A",
          ticket_digits: "5",
          amount_paise: 1100,
          client_price_paise: 1100,
          quantity: 5,
          line_cost_paise: 5500,
          is_box: false,
          is_bettable: true,
          added_at: expect.any(String),
        },
      ],
      item_count: 1,
      total_stake_paise: 5500,
      draw_date: DAY,
    });
  });

  it("a box adds only the arrangements the cart lacks and never lowers a line already held", async () => {
    const g = await game();
    const three = { bet_type: "three_digit", position: "ABC", amount_paise: 1200 };
    // 213 is one of the six arrangements of 123, so the box below creates the other five. Its
    // count is still 6, and the box's quantity of 1 must not replace the 5 already held.
    await g.add({ ...three, ticket_digits: "213", quantity: 5 });
    const res = await g.add({ ...three, ticket_digits: "123", box: true, quantity: 1 });
    expect(res.body).toMatchObject({ count: 6, created_count: 5 });
    const items = (await g.cart()).items as { ticket_digits: string; quantity: number }[];
    expect(items).toHaveLength(6);
    expect(items.find((i) => i.ticket_digits === "213")?.quantity).toBe(5);
  });

  // Repeated digits reduce the number of lines: 112 gives 112, 121 and 211, while 777 gives only
  // itself.
  it.each([
    ["123", 6],
    ["112", 3],
    ["777", 1],
  ])("a box of %s makes one line per distinct arrangement (%i)", async (digits, lines) => {
    const g = await game();
    const res = await g.add({
      bet_type: "three_digit",
      position: "ABC",
      ticket_digits: digits,
      amount_paise: 1200,
      box: true,
    });
    expect(res.body).toMatchObject({ count: lines, created_count: lines });
    const items = (await g.cart()).items;
    // The set drops duplicates, so its size equals the line count only if every arrangement is
    // different.
    expect(new Set(items.map((i: { ticket_digits: string }) => i.ticket_digits)).size).toBe(lines);
    expect(items.every((i: { is_box: boolean }) => i.is_box)).toBe(true);
    // The cart page's quantity change re-sends one line with box false; the line stays a box line.
    const changed = await g.add({
      bet_type: "three_digit",
      position: "ABC",
      ticket_digits: digits,
      amount_paise: 1200,
      quantity: 3,
    });
    expect(changed.body).toMatchObject({ count: 1, created_count: 0 });
    const after = (await g.cart()).items;
    expect(after).toHaveLength(lines);
    expect(after.find((i: { ticket_digits: string }) => i.ticket_digits === digits)).toMatchObject({
      quantity: 3,
      is_box: true,
    });
  });

  // Business refusals carry a code in the error details. Field errors carry no code, which the
  // undefined entries assert, but a list of messages under the field's name. Digits sent as a
  // number are refused, not converted; a number could not keep the leading zeros of a ticket such
  // as 0042.
  it.each([
    ["quantity 0", { quantity: 0 }, 422, "INVALID_QUANTITY", null],
    ["quantity 101", { quantity: 101 }, 422, "INVALID_QUANTITY", null],
    ["quantity 1.5", { quantity: 1.5 }, 422, "INVALID_QUANTITY", null],
    ["a box single", { box: true }, 422, "BOX_NOT_ALLOWED", null],
    [
      "a 4-digit Jackpot bet",
      {
        draw_id: LUCKY_0900,
        bet_type: "four_digit",
        position: "XABC",
        ticket_digits: "1234",
        amount_paise: 2000,
      },
      422,
      undefined,
      "bet_type",
    ],
    [
      "a ₹50 4-digit Dear bet",
      { bet_type: "four_digit", position: "XABC", ticket_digits: "1234", amount_paise: 5000 },
      422,
      undefined,
      "amount_paise",
    ],
    ["two digits on Single", { ticket_digits: "55" }, 422, undefined, "ticket_digits"],
    ["a number for the digits", { ticket_digits: 5 }, 422, undefined, "ticket_digits"],
    ["position AB on Single", { position: "AB" }, 422, undefined, "position"],
    ["an unknown draw", { draw_id: "dear-1999-01-01-1300" }, 422, undefined, "draw_id"],
  ])("refuses %s", async (_label, over, status, code, field) => {
    const g = await game();
    const res = await g.add(over);
    expect(res.status).toBe(status);
    expect(res.body.error.details.code).toBe(code);
    if (field) expect(res.body.error.details[field]).toEqual([expect.any(String)]);
    // A refused add must leave no line behind.
    expect((await g.cart()).items).toEqual([]);
  });

  it("refuses a closed draw, and marks lines of draws that closed as not bettable", async () => {
    const g = await game();
    await g.add();
    await g.add({ draw_id: KERALA });
    // Betting on the 13:00 draw is already closed at 12:55, while the 15:00 draw is still open.
    g.at(ist("12:55:00"));
    // Uses a digit the cart does not hold, so this is an attempt at a new line and not a quantity
    // change. The line added earlier stays in the cart and is only flagged as not bettable.
    const closed = await g.add({ ticket_digits: "6" });
    expect([closed.status, closed.body.error.details.code]).toEqual([409, "BETTING_CLOSED"]);
    expect(
      (await g.cart()).items.map((i: { draw_id: string; is_bettable: boolean }) => [
        i.draw_id,
        i.is_bettable,
      ]),
    ).toEqual([
      [DEAR_1300, false],
      [KERALA, true],
    ]);
  });

  it("holds one draw date: a line for the next day is refused until the cart is cleared", async () => {
    const g = await game();
    await g.add();
    // Moving to the next morning makes that day's draw open for betting, so the refusal can only
    // come from the older line still in the cart. Lines do not vanish when their day is over.
    g.at(ist("07:00:00", "2031-03-11"));
    const nextDay = await g.add({ draw_id: "dear-2031-03-11-1300" });
    expect([nextDay.status, nextDay.body.error.details.code]).toEqual([409, "CART_DATE_MISMATCH"]);
    expect((await g.as("DELETE", "/cart")).body).toEqual({ removed: 1 });
    expect((await g.add({ draw_id: "dear-2031-03-11-1300" })).status).toBe(200);
  });

  it("removes one line by its id; an id not in the cart is 404", async () => {
    const g = await game();
    await g.add();
    // Another position makes a separate line, even with the same draw and digits.
    await g.add({ position: "B" });
    // Relies on the cart listing lines in the order they were added, so the first one is position
    // A.
    const [first] = (await g.cart()).items;
    expect((await g.as("DELETE", `/cart/items/${first.bet_id}`)).status).toBe(200);
    expect((await g.cart()).items.map((i: { position: string }) => i.position)).toEqual(["B"]);
    expect((await g.as("DELETE", `/cart/items/${first.bet_id}`)).status).toBe(404);
  });

  it("is full at 100 lines: an add that would pass it is refused whole", async () => {
    const g = await game();
    const box = (digits: string) =>
      g.add({
        bet_type: "four_digit",
        position: "XABC",
        ticket_digits: digits,
        amount_paise: 2000,
        box: true,
      });
    // Four different digits have 24 arrangements, and no two of these sets share the same digits,
    // so the four boxes make 4 x 24 = 96 separate lines.
    for (const digits of ["1234", "5678", "1357", "2468"])
      expect((await box(digits)).body.created_count).toBe(24);
    // Another 24 lines would make 120. The cart must stay at 96 and not be filled up to 100, after
    // which a single line still fits.
    const tooMany = await box("1290");
    expect([tooMany.status, tooMany.body.error.details.code]).toEqual([422, "CART_FULL"]);
    expect((await g.cart()).item_count).toBe(96);
    expect((await g.add()).status).toBe(200);
    expect((await g.cart()).item_count).toBe(97);
  });

  it("refuses bets from an account that is not active", async () => {
    const g = await game();
    // A pending account can sign in and gets a valid token, so the refusal comes from the
    // account's status, not from authentication.
    const { access_token } = await g.login(PENDING);
    const res = await g.call("POST", api("/cart/items"), { token: access_token, body: line() });
    expect([res.status, res.body.error.details.code]).toEqual([409, "ACCOUNT_NOT_ACTIVE"]);
  });
});

describe("POST /cart/confirm", () => {
  it("debits once per Idempotency-Key: a replay answers the first receipt and moves nothing", async () => {
    const g = await game();
    await g.add({ quantity: 2 });
    await g.add({
      draw_id: KERALA,
      bet_type: "four_digit",
      position: "XABC",
      ticket_digits: "0042",
      amount_paise: 5000,
    });
    // The ledger and the bets may already hold entries, so this snapshot's lengths are used below
    // to cut out what the confirmation appended.
    const before = (await g.call("GET", "/__test/state")).body;
    const first = await g.confirm("k-1");
    // 2 x 1100 for the first line plus 1 x 5000 for the second makes 7200 paise.
    expect([first.status, first.body]).toEqual([200, { confirmed_count: 2, total_debit_paise: 7200 }]);
    // The cart is empty by now, so a request that was not recognised as a replay would answer
    // CART_EMPTY.
    const replay = await g.confirm("k-1");
    expect([replay.status, replay.body]).toEqual([200, first.body]);
    expect(await g.balance()).toBe(500_000 - 7200);
    expect((await g.cart()).items).toEqual([]);

    const after = (await g.call("GET", "/__test/state")).body;
    const moved = after.ledger.slice(before.ledger.length);
    // Both lines are paid by a single debit, and each bet below points to that entry through
    // ledger_entry_id.
    expect(moved).toMatchObject([{ type: "debit", amount_paise: 7200, balance_after_paise: 500_000 - 7200 }]);
    const bought = after.bets.slice(before.bets.length);
    expect(
      bought.map((b: { status: string; ticket_digits: string; ledger_entry_id: string }) => [
        b.status,
        b.ticket_digits,
        b.ledger_entry_id,
      ]),
    ).toEqual([
      ["confirmed", "5", moved[0].id],
      ["confirmed", "0042", moved[0].id],
    ]);
    // A new key confirms a new cart.
    expect((await g.confirm("k-1")).body).toEqual(first.body);
    // The cart is just as empty for both keys: the used one gets its receipt again, the unused one
    // is refused.
    expect((await g.confirm("k-2")).body.error.details.code).toBe("CART_EMPTY");
  });

  it("refuses a used key for a different cart instead of replaying the earlier receipt", async () => {
    const g = await game();
    await g.add({ quantity: 2 });
    expect((await g.confirm("k-1")).status).toBe(200);
    const paid = await g.balance();
    // The cart now differs from the one k-1 paid for. Answering with the old receipt would make
    // the player believe these lines were bought.
    await g.add({ ticket_digits: "8", quantity: 5 });

    const reused = await g.confirm("k-1");
    expect([reused.status, reused.body.error.code]).toEqual([409, "IDEMPOTENCY_KEY_REUSED"]);
    expect(await g.balance()).toBe(paid);
    expect((await g.cart()).item_count).toBe(1);
    // The refusal left the line in the cart, so a fresh key can pay for it: 5 x 1100 = 5500 paise.
    expect((await g.confirm("k-2")).body).toEqual({ confirmed_count: 1, total_debit_paise: 5500 });
  });

  it("refuses without an Idempotency-Key", async () => {
    const g = await game();
    await g.add();
    const res = await g.as("POST", "/cart/confirm");
    expect([res.status, res.body.error.code]).toEqual([400, "IDEMPOTENCY_KEY_REQUIRED"]);
  });

  it("refuses an empty cart", async () => {
    const g = await game();
    const res = await g.confirm();
    expect([res.status, res.body.error.details.code]).toEqual([409, "CART_EMPTY"]);
  });

  it("refuses more than the balance, keeps no refusal, and lets the same key pay a smaller cart", async () => {
    const g = await game();
    const big = {
      draw_id: KERALA,
      bet_type: "four_digit",
      position: "XABC",
      ticket_digits: "9999",
      amount_paise: 10000,
    };
    // 100 x 10,000 is 1,000,000 paise, twice the balance of 500,000.
    await g.add({ ...big, quantity: 100 });
    const refused = await g.confirm("same-key");
    expect([refused.status, refused.body.error.details.code]).toEqual([409, "INSUFFICIENT_BALANCE"]);
    expect(await g.balance()).toBe(500_000);
    expect((await g.cart()).item_count).toBe(1);

    // Sets the held line's quantity to 10, so the cart now costs 100,000 paise. The same key works
    // because a refused confirmation does not use it up.
    await g.add({ ...big, quantity: 10 });
    const paid = await g.confirm("same-key");
    expect(paid.body).toEqual({ confirmed_count: 1, total_debit_paise: 100_000 });
    expect(await g.balance()).toBe(400_000);
  });

  // The code tells the two cases apart: with nothing left to bet on it is BETTING_CLOSED, with a
  // mix it is STALE_CART_ITEMS. In the mixed case the open line is not bought on its own, so the
  // balance stays whole.
  it.each([
    ["every line's draw closed", [DEAR_1300], "BETTING_CLOSED"],
    ["some lines' draws closed", [DEAR_1300, KERALA], "STALE_CART_ITEMS"],
  ])("refuses when %s", async (_label, draws, code) => {
    const g = await game();
    for (const draw_id of draws) await g.add({ draw_id });
    // The lines were added at 07:00 while both draws were open; by 13:30 the 13:00 draw has closed
    // and the 15:00 one has not.
    g.at(ist("13:30:00"));
    const res = await g.confirm();
    expect([res.status, res.body.error.details.code]).toEqual([409, code]);
    expect(await g.balance()).toBe(500_000);
  });
});
