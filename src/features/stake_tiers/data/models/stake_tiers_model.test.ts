/*
 * Pins down what the price-list parser skips, what it fills in and what it refuses. Entries of the
 * wrong shape are dropped, absent values get defaults, and a wrong type in a value that is read
 * throws.
 */
import { describe, expect, it } from "vitest";
import { PrizeTier } from "@/features/stake_tiers/domain/entities/prize_tier";
import { StakeOption } from "@/features/stake_tiers/domain/entities/stake_option";
import { StakeTiersModel } from "./stake_tiers_model";

/**
 * Wraps one stake as the only single-digit option of `dear`.
 */
const opt = (o: Record<string, unknown>) => StakeTiersModel.fromJson({ tiers: { dear: { single: [o] } } });

describe("StakeTiersModel.fromJson", () => {
  it("skips what is not an object or list, keeps the server's keys and order", () => {
    const tiers = StakeTiersModel.fromJson({
      tiers: {
        lucky: [],
        kerala: { single: [{ amount_paise: 1 }] },
        dear: { two_digit: { a: 1 }, single: [7, { amount_paise: 1100.9 }], three_digit: [] },
      },
    });
    // `lucky` is dropped because it is a list, and the others keep their order unsorted.
    expect([...tiers.tiers.keys()]).toEqual(["kerala", "dear"]);
    expect([...(tiers.tiers.get("dear")?.keys() ?? [])]).toEqual(["single", "three_digit"]);
    // The bare 7 is skipped, 1100.9 is cut to 1100, and the missing price takes the amount.
    expect(tiers.optionsFor("dear", "single")).toStrictEqual([new StakeOption(1100, 1100, [])]);
    // A game code must match in full; `dear_3` does not fall back to `dear`.
    expect(tiers.optionsFor("dear_3", "single")).toEqual([]);
  });

  it.each([{}, { tiers: null }])("%j offers nothing", (body) => {
    expect(StakeTiersModel.fromJson(body).optionsFor("dear", "single")).toEqual([]);
  });

  it("defaults a missing price, label and prize and orders the ladder", () => {
    const [o] = opt({
      amount_paise: 1200,
      prizes: [{ tier_label: "ABC", prize_paise: 625000 }, {}, "x", { tier_label: "C", prize_paise: 2500.5 }],
    }).optionsFor("dear", "single");
    expect(o!.clientPricePaise).toBe(1200);
    expect(o!.topPrize).toStrictEqual(new PrizeTier("ABC", 625000));
    // The empty object stays as a rung with defaults, while the text "x" is dropped.
    expect(o!.lowerPrizes).toStrictEqual([new PrizeTier("", 0), new PrizeTier("C", 2500)]);
    const [bare] = opt({ amount_paise: 1 }).optionsFor("dear", "single");
    expect([bare!.topPrize, bare!.lowerPrizes]).toEqual([null, []]);
  });

  // Each read is wrapped in a function so that it throws inside `expect`.
  it.each([
    ["a missing amount", () => opt({})],
    ["a text amount", () => opt({ amount_paise: "1100" })],
    ["a numeric label", () => opt({ amount_paise: 1, prizes: [{ tier_label: 3 }] })],
    ["prizes that are an object", () => opt({ amount_paise: 1, prizes: {} })],
    ["tiers that are a list", () => StakeTiersModel.fromJson({ tiers: [] })],
  ])("throws on %s", (_, read) => {
    expect(read).toThrow();
  });
});
