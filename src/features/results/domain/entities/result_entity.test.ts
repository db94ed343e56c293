/*
 * Pins down the label and equality rules of `ResultEntity`.
 */
import { describe, expect, it } from "vitest";
import { ResultEntity } from "./result_entity";

const make = (drawType: string | null) =>
  new ResultEntity({
    resultId: "r",
    drawId: "d",
    drawType,
    drawDate: null,
    drawTime: null,
    winningNumber: "062",
    publishedAt: null,
  });

describe("ResultEntity", () => {
  // The lookup is case-sensitive: "lucky" is the game labelled "Jackpot", while "Lucky" is unknown
  // and comes back as sent.
  it.each([
    ["dear_3", "Dear"],
    ["kerala", "Kerala"],
    ["lucky", "Jackpot"],
    ["Lucky", "Lucky"],
    ["mega", "mega"],
    [null, "Draw"],
  ])("typeLabel of %j is %j", (code, label) => {
    expect(make(code).typeLabel).toBe(label);
  });

  it("compares by result, draw, number and publication time only", () => {
    const a = make("dear");
    expect(a.equals(make("lucky"))).toBe(true);
    expect(a.equals(new ResultEntity({ ...a, winningNumber: "063" }))).toBe(false);
    // The epoch has a time of 0, which must still differ from no time at all.
    expect(a.equals(new ResultEntity({ ...a, publishedAt: new Date(0) }))).toBe(false);
  });
});
