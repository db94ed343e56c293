/*
 * Pins down how tolerant the two result models are: missing optional fields get defaults, while a
 * missing required field or a value of the wrong type throws a TypeError.
 */
import { describe, expect, it } from "vitest";
import { AdminResultItem } from "@/features/admin/result_entry/domain/entities/admin_result_item";
import { AdminResultItemModel } from "./admin_result_item_model";
import { ResultPreviewModel } from "./result_preview_model";

describe("AdminResultItemModel", () => {
  it("fills the defaults and drops a published_at that does not parse", () => {
    // "soon" is text, so it passes the type check, but it is no instant and ends as null instead
    // of failing the item.
    expect(AdminResultItemModel.fromJson({ draw_id: "d1", published_at: "soon" })).toEqual(
      new AdminResultItem(null, "d1", null, null, null, "", false, null),
    );
  });

  // Wrong types are not converted: the number 1234 is refused where the text "1234" would do.
  it.each([
    ["no draw_id", { winning_number: "1234" }],
    ["a number as winning_number", { draw_id: "d1", winning_number: 1234 }],
    ["a text as is_published", { draw_id: "d1", is_published: "yes" }],
  ])("fails on %s", (_label, json) => {
    expect(() => AdminResultItemModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("ResultPreviewModel", () => {
  it("cuts fractions, defaults what is missing and reads winners", () => {
    const preview = ResultPreviewModel.fromJson({
      draw_id: "d1",
      winning_number: "4821",
      total_bets: 12.9,
      total_payout_paise: 10000.5,
      winners: [
        { bet_id: "b1", ticket_digits: "21", bet_type: "two_digit", prize_paise: 10000, user_id: "u1" },
        {},
      ],
    });
    // 12.9 becomes 12 and 10000.5 becomes 10000. The winner count is 0 despite two listed winners,
    // because it is not derived from the list.
    expect([preview.totalBets, preview.winnerCount, preview.totalPayoutPaise, preview.isPublished]).toEqual([
      12,
      0,
      10000,
      false,
    ]);
    // The empty object stays in the list as a winner with blank texts and a prize of 0.
    expect(preview.winners.map((w) => [w.betId, w.ticketDigits, w.betType, w.prizePaise])).toEqual([
      ["b1", "21", "two_digit", 10000],
      ["", "", "", 0],
    ]);
  });

  // One bad winner fails the whole preview; it is not skipped.
  it.each([
    ["no winning_number", { draw_id: "d1" }],
    [
      "a winner whose prize is text",
      { draw_id: "d1", winning_number: "1", winners: [{ prize_paise: "100" }] },
    ],
    ["a winner that is not an object", { draw_id: "d1", winning_number: "1", winners: ["b1"] }],
  ])("fails on %s", (_label, json) => {
    expect(() => ResultPreviewModel.fromJson(json)).toThrow(TypeError);
  });
});
