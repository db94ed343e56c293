/*
 * Runs CartApi against a stub client that records each request and returns one fixed body with
 * status 200. Since the real models parse that body, these tests cover both the requests sent and
 * the defaults, fallbacks and rejections applied to the answers. Most cases spread a shared
 * minimal line and override just the fields under test.
 */
import { describe, expect, it } from "vitest";
import type { DioClient } from "@/core/network/dio_client";
import { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { CartApi } from "./cart_api";

interface Sent {
  method: string;
  path: string;
  args?: unknown;
}

/**
 * Builds a fresh client and request log per call, so no test sees another's requests. One `data`
 * value answers every method and path, which matters when a test makes two calls.
 */
function apiAnswering(data: unknown) {
  const sent: Sent[] = [];
  const answer = (method: string) => async (path: string, args?: unknown) => {
    sent.push({ method, path, args });
    return { status: 200, data, options: {} };
  };
  // The double cast is needed because the stub has just the three methods CartApi calls.
  const dio = { get: answer("GET"), post: answer("POST"), delete: answer("DELETE") } as unknown as DioClient;
  return { api: new CartApi(dio), sent };
}

/**
 * Leaves out the price, quantity, line cost, flags and added_at, so parsing it alone exercises
 * every default of a line.
 */
const line = {
  bet_id: "b1",
  draw_id: "d1",
  draw_type: "dear",
  draw_date: "2025-03-10",
  draw_time: "13:00",
  bet_type: "single",
  position: "A",
  ticket_digits: "7",
  amount_paise: 1100,
};

describe("CartApi", () => {
  it("fills defaults of the cart and its lines", async () => {
    // The bare 5 is dropped because it is no object, leaving two lines. The second has no price,
    // so its cost is 1100 * 3 = 3300 and the cart's total is 1100 + 3300 = 4400. Its numeric 62
    // becomes "062", the three digits its bet type takes.
    const cart = await apiAnswering({
      items: [
        line,
        5,
        { ...line, bet_id: "b2", quantity: 3, bet_type: "three_digit", position: "ABC", ticket_digits: 62 },
      ],
    }).api.getCart();
    expect(
      cart.items.map((i) => [i.betId, i.quantity, i.lineCostPaise, i.ticketDigits, i.isBox, i.isBettable]),
    ).toEqual([
      ["b1", 1, 1100, "7", false, true],
      ["b2", 3, 3300, "062", false, true],
    ]);
    expect([cart.itemCount, cart.totalStakePaise, cart.cartDrawDate]).toEqual([2, 4400, null]);
    // A missing added_at is read as the epoch, not as the current time.
    expect(cart.items[0]!.addedAt.getTime()).toBe(0);
  });

  // Each row gives the overriding fields and the expected price and cost. Without a price the
  // stake of 1100 stands in; without a cost it is price times quantity, as in 1500 * 2 = 3000. A
  // cost the server sends is taken as it is.
  it.each([
    ["sold at its stake, without a price", {}, [1100, 1100]],
    ["sold at its stake, three lots", { quantity: 3 }, [1100, 3300]],
    ["at its own price, two lots, without a cost", { client_price_paise: 1500, quantity: 2 }, [1500, 3000]],
    [
      "at its own price, with the server's cost",
      { client_price_paise: 1500, line_cost_paise: 1500 },
      [1500, 1500],
    ],
  ])("reads a line %s", async (_, over, [price, cost]) => {
    const cart = await apiAnswering({ items: [{ ...line, ...over }] }).api.getCart();
    const item = cart.items[0]!;
    expect([item.amountPaise, item.clientPricePaise, item.lineCostPaise]).toEqual([1100, price, cost]);
    expect(cart.totalStakePaise).toBe(cost);
  });

  it("fails the cart on a line whose price is not a number", async () => {
    await expect(
      apiAnswering({ items: [{ ...line, client_price_paise: "15" }] }).api.getCart(),
    ).rejects.toThrow(/client_price_paise/);
  });

  // "someday" leaves cartDrawDate null, so drawDate comes from the first line. The check compares
  // whole dates: 23:59 on the 10th is not yet past, while midnight starting the 11th is.
  it("falls back to the first line's date when the cart's is not a date", async () => {
    const cart = await apiAnswering({ draw_date: "someday", items: [line] }).api.getCart();
    expect(cart.cartDrawDate).toBeNull();
    expect(cart.drawDate?.getDate()).toBe(10);
    expect(cart.isFromPastDate(new Date("2025-03-10T23:59:00Z"))).toBe(false);
    expect(cart.isFromPastDate(new Date("2025-03-11T00:00:00Z"))).toBe(true);
  });

  // In the last row the line's bet type is "single", so the two digits of 62 don't fit it.
  it.each([
    ["a line without bet_id", { items: [{ ...line, bet_id: undefined }] }],
    ["a line date that is no date", { items: [{ ...line, draw_date: "10/03/2025" }] }],
    ["a text amount", { items: [{ ...line, amount_paise: "1100" }] }],
    ["items that are an object", { items: {} }],
    ["numeric digits too long for the bet type", { items: [{ ...line, ticket_digits: 62 }] }],
  ])("rejects %s", async (_, body) => {
    await expect(apiAnswering(body).api.getCart()).rejects.toThrow();
  });

  it("sends an add with the keys in order and reads its counts", async () => {
    // The answer has no count, so the two entries of `items` give 2, and the created count falls
    // back to that same 2.
    const { api, sent } = apiAnswering({ items: [{}, {}] });
    const result = await api.addItem({
      drawId: "d1",
      betType: "three_digit",
      position: "ABC",
      ticketDigits: "062",
      amountPaise: 1200,
      quantity: 2,
      box: true,
    });
    expect(result).toStrictEqual(new AddCartResultEntity(2, 2));
    expect(sent[0]!.path).toBe("/cart/items");
    const body = (sent[0]!.args as { data: Record<string, unknown> }).data;
    // Comparing entries instead of the object makes the key order part of the assertion.
    expect(Object.entries(body)).toEqual([
      ["draw_id", "d1"],
      ["bet_type", "three_digit"],
      ["position", "ABC"],
      ["ticket_digits", "062"],
      ["amount_paise", 1200],
      ["quantity", 2],
      ["box", true],
    ]);
  });

  // An empty answer counts as one line, created. In the second row created_count 0 is kept,
  // because just a missing value falls back to the count.
  it.each([
    [{}, new AddCartResultEntity(1, 1)],
    [{ count: 3, created_count: 0 }, new AddCartResultEntity(3, 0)],
  ])("reads the add answer %j", async (data, expected) => {
    expect(await apiAnswering(data).api.addItem({} as never)).toStrictEqual(expected);
  });

  it("confirms with the key as a header and reads a body that is no object as an empty receipt", async () => {
    const { api, sent } = apiAnswering("ok");
    expect(await api.confirm({ idempotencyKey: "k-1" })).toStrictEqual(new CartConfirmEntity(0, 0));
    expect(sent).toEqual([
      { method: "POST", path: "/cart/confirm", args: { options: { headers: { "Idempotency-Key": "k-1" } } } },
    ]);
  });

  it("removes one line by its path and reads the clear count", async () => {
    // Both calls get this body: removeItem ignores it, and clearCart truncates 3.7 to 3.
    const { api, sent } = apiAnswering({ removed: 3.7 });
    await api.removeItem("b-9");
    expect(await api.clearCart()).toBe(3);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(["DELETE /cart/items/b-9", "DELETE /cart"]);
  });
});
