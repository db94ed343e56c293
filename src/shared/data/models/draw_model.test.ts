/*
 * Pins how a draw sent by the server is decoded: the closing instant worked out for it, the values
 * refused with an error, and the game codes recognised. The decoding cases lay a few overriding
 * keys over one valid object, so a failure points at those keys. Closing instants are compared as
 * UTC text, which gives the same result in any device time zone.
 */
import { describe, expect, it } from "vitest";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { DrawModel } from "./draw_model";

const base = {
  id: "d-1",
  schedule_id: "s-1",
  draw_type: "dear",
  draw_date: "2025-03-10",
  draw_time: "13:00",
  status: "open",
};

describe("DrawModel.fromJson", () => {
  // Without closes_at the instant comes from draw_date and draw_time less 5 h 30 min, so 00:15
  // falls back to 18:45 on 9 March; a missing or empty piece of the time counts as 0.
  it.each<[string, Record<string, unknown>, string]>([
    ["no closes_at: slot time read as India time", {}, "2025-03-10T07:30:00.000Z"],
    [
      "a slot after midnight closes the day before in UTC",
      { draw_time: "00:15" },
      "2025-03-09T18:45:00.000Z",
    ],
    ["an hour alone", { draw_time: "21" }, "2025-03-10T15:30:00.000Z"],
    ["an empty slot time is midnight", { draw_time: "" }, "2025-03-09T18:30:00.000Z"],
    [
      "a date-time draw date keeps its calendar date",
      { draw_date: "2025-03-10T00:00:00" },
      "2025-03-10T07:30:00.000Z",
    ],
    ["the server's closes_at wins", { closes_at: "2025-03-10T12:55:00+05:30" }, "2025-03-10T07:25:00.000Z"],
    ["null closes_at and schedule_id", { closes_at: null, schedule_id: null }, "2025-03-10T07:30:00.000Z"],
  ])("%s", (_, override, closesAt) => {
    const draw = DrawModel.fromJson({ ...base, ...override });
    expect(draw.closesAt.toISOString()).toBe(closesAt);
    // isOpen reads status alone, so it holds however long ago the slot closed.
    expect(draw.isOpen).toBe(true);
  });

  // "2025-13-01" fits the ISO pattern and fails only on the month range.
  it.each<[string, Record<string, unknown>]>([
    ["a numeric id", { id: 7 }],
    ["a missing draw_type", { draw_type: undefined }],
    ["a null status", { status: null }],
    ["a numeric schedule_id", { schedule_id: 3 }],
    ["a draw date that is no date", { draw_date: "2025-13-01" }],
    ["a draw date that is a number", { draw_date: 20250310 }],
    ["a closes_at that is no date", { closes_at: "soon" }],
    ["a numeric closes_at", { closes_at: 1741591500000 }],
  ])("rejects %s", (_, override) => {
    expect(() => DrawModel.fromJson({ ...base, ...override })).toThrow();
  });

  it("keeps an unknown or suffixed game code as sent", () => {
    const upper = DrawModel.fromJson({ ...base, draw_type: "DEAR" });
    expect([upper.type, upper.typeLabel]).toEqual([null, "DEAR"]);
    const suffixed = DrawModel.fromJson({ ...base, draw_type: "lucky_4" });
    expect([suffixed.drawType, suffixed.type, suffixed.typeLabel]).toEqual([
      "lucky_4",
      DrawType.lucky,
      "Jackpot",
    ]);
  });
});

describe("DrawType.tryFromApi", () => {
  // Only the suffixes _3 and _4 are registered, and labels are not codes.
  it.each([
    ["dear_3", DrawType.dear],
    ["kerala_3", DrawType.kerala],
    ["lucky_4", DrawType.lucky],
    ["Dear", null],
    ["dear ", null],
    ["Jackpot", null],
    ["lucky_5", null],
    [null, null],
  ])("%j reads as %s", (code, type) => {
    expect(DrawType.tryFromApi(code)).toBe(type);
  });
});
