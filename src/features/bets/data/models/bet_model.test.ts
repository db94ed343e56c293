/*
 * Tests the decoding of a single bet from JSON: a full body, a bare one, odd but accepted values,
 * and values that must throw. The tables lay their fields over a minimal valid body, so each row
 * shows the effect of just those fields. Together they mark the line between input that falls back
 * to a default and input that fails the bet.
 */
import { describe, expect, it } from "vitest";
import { BetStatus } from "@/features/bets/domain/entities/bet_entity";
import { BetModel } from "./bet_model";

/**
 * The smallest body that decodes, as draw_id is the one field the decoder requires.
 */
const base = { draw_id: "d1" };

describe("BetModel.fromJson", () => {
  it("reads a full bet, ignoring the expanded draw", () => {
    const bet = BetModel.fromJson({
      id: "b1",
      draw_id: "d1",
      draw_type: "dear",
      draw_date: "2025-03-05",
      draw_time: "13:00",
      bet_type: "two_digit",
      position: "AB",
      ticket_digits: "42",
      amount_paise: 1000,
      quantity: 3,
      line_cost_paise: 2900,
      is_box: true,
      status: "won",
      purchased_at: "2025-03-05T04:30:00Z",
      tier_label: "Tier 1",
      prize_paise: 90000,
      draw: { id: "d1", status: "settled" },
    });
    // A date without a time is expected as local midnight, whereas new Date("2025-03-05") would
    // mean midnight UTC. toMatchObject passes over unlisted keys, hence the separate check on
    // "draw" below.
    expect(bet).toMatchObject({
      id: "b1",
      drawType: "dear",
      drawDate: new Date(2025, 2, 5),
      drawTime: "13:00",
      betType: "two_digit",
      position: "AB",
      ticketDigits: "42",
      amountPaise: 1000,
      quantity: 3,
      lineCostPaise: 2900,
      isBox: true,
      status: BetStatus.won,
      purchasedAt: new Date("2025-03-05T04:30:00Z"),
      tierLabel: "Tier 1",
      prizePaise: 90000,
    });
    expect(bet).not.toHaveProperty("draw");
  });

  it("fills the defaults of a bare bet", () => {
    // Spreading gives a plain object, and toEqual then compares the full set of fields, so a field
    // added to the entity has to be added here. With no line_cost_paise sent, the cost is 500 * 4
    // = 2000.
    expect({ ...BetModel.fromJson({ ...base, amount_paise: 500, quantity: 4 }) }).toEqual({
      id: "",
      drawId: "d1",
      drawType: "",
      drawDate: null,
      drawTime: null,
      betType: "",
      position: "",
      ticketDigits: "",
      amountPaise: 500,
      quantity: 4,
      lineCostPaise: 2000,
      isBox: false,
      status: BetStatus.unknown,
      purchasedAt: null,
      tierLabel: null,
      prizePaise: null,
    });
  });

  // Each row holds a label, the fields laid over the base and the fields expected back. Truncation
  // comes before the multiplication: 99.9 and 2.7 become 99 and 2, so the line cost is 198. The
  // digits 707 are padded to "0707" because the bet type is "four_digit".
  it.each<[string, Record<string, unknown>, Partial<Record<keyof BetModel, unknown>>]>([
    ["a numeric id as text", { id: 17 }, { id: "17" }],
    ["bet_id when id is null", { id: null, bet_id: "x9" }, { id: "x9" }],
    [
      "numeric ticket digits with their leading zeros",
      { bet_type: "four_digit", ticket_digits: 707 },
      { ticketDigits: "0707" },
    ],
    [
      "money and quantity truncated",
      { amount_paise: 99.9, quantity: 2.7 },
      { amountPaise: 99, quantity: 2, lineCostPaise: 198 },
    ],
    ["no quantity as 1", { amount_paise: 300 }, { quantity: 1, lineCostPaise: 300 }],
    ["a status of another case as unknown", { status: "Won" }, { status: BetStatus.unknown }],
    ["a non-text status as unknown", { status: 3 }, { status: BetStatus.unknown }],
    [
      "created_at when purchased_at is null",
      { purchased_at: null, created_at: "2025-03-01T00:00:00Z" },
      { purchasedAt: new Date("2025-03-01T00:00:00Z") },
    ],
    ["an unparsable purchase time as none", { purchased_at: "yesterday" }, { purchasedAt: null }],
    ["an unparsable draw date as none", { draw_date: "05/03/2025" }, { drawDate: null }],
    [
      "a UTC draw date as its instant",
      { draw_date: "2025-03-04T20:00:00Z" },
      { drawDate: new Date("2025-03-04T20:00:00Z") },
    ],
  ])("reads %s", (_, extra, want) => {
    expect(BetModel.fromJson({ ...base, ...extra })).toMatchObject(want);
  });

  // These fields throw on a wrong type instead of taking their default; only an absent or null
  // value is defaulted, and draw_id not even then.
  it.each<[string, Record<string, unknown>]>([
    ["no draw_id", { draw_id: undefined }],
    ["a numeric draw_id", { draw_id: 5 }],
    ...["draw_type", "draw_time", "bet_type", "position", "tier_label", "purchased_at", "created_at"].map(
      (key): [string, Record<string, unknown>] => [`a numeric ${key}`, { [key]: 1 }],
    ),
    ["a text is_box", { is_box: "true" }],
    ...["amount_paise", "quantity", "line_cost_paise", "prize_paise"].map(
      (key): [string, Record<string, unknown>] => [`a text ${key}`, { [key]: "100" }],
    ),
  ])("fails on %s", (_, extra) => {
    expect(() => BetModel.fromJson({ ...base, ...extra })).toThrow(TypeError);
  });
});
