/*
 * Checks how `copyWith` tells a field left out from one given as null, and that an old error is
 * dropped on the next transition.
 */
import { describe, expect, it } from "vitest";
import { given, NumberWiseState, ReportStatus } from "./summary_report_cubit";

describe("NumberWiseState.copyWith", () => {
  const from = new Date(2026, 2, 1);
  // Filters are filled and the order differs from the constructor's default, so a field lost in
  // copying shows up in the match.
  const base = new NumberWiseState(ReportStatus.error, null, "Failed", from, from, "dear_3", "asc");

  it.each([
    [
      "keeps what is not given, and clears the error",
      {},
      { from, to: from, drawType: "dear_3", order: "asc", error: null },
    ],
    [
      "sets a value to none when given none",
      { drawType: given(null), to: given(null) },
      { from, to: null, drawType: null },
    ],
    [
      "takes a given value",
      { from: given(null), order: "desc" as const },
      { from: null, to: from, order: "desc" },
    ],
  ])("%s", (_name, change, expected) => {
    expect(base.copyWith(ReportStatus.loading, change)).toMatchObject({
      status: ReportStatus.loading,
      ...expected,
    });
  });
});
