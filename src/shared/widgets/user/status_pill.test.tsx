/*
 * Pins down how status texts map to tones, and how tones and pills are printed. The rows include
 * near misses: "IN_REVIEW" is pending because case is ignored, while "in review" with a space, or
 * "approved" with a space on either side, falls back to neutral.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StatusPill, StatusTone, toneFor } from "./status_pill";

describe("toneFor", () => {
  it.each([
    ["approved", StatusTone.positive],
    ["APPROVED", StatusTone.positive],
    ["Completed", StatusTone.positive],
    ["success", StatusTone.positive],
    ["published", StatusTone.positive],
    ["won", StatusTone.positive],
    ["pending", StatusTone.pending],
    ["processing", StatusTone.pending],
    ["IN_REVIEW", StatusTone.pending],
    ["in review", StatusTone.neutral],
    ["rejected", StatusTone.negative],
    ["failed", StatusTone.negative],
    ["cancelled", StatusTone.negative],
    ["lost", StatusTone.negative],
    [" approved", StatusTone.neutral],
    ["approved ", StatusTone.neutral],
    ["", StatusTone.neutral],
    ["drawn", StatusTone.neutral],
  ])("%j is %s", (status, tone) => {
    // `toBe` compares by identity, which works because each tone is a single shared instance.
    expect(toneFor(status)).toBe(tone);
  });

  it("prints tones with their type name", () => {
    expect(StatusTone.values.map(String)).toEqual([
      "StatusTone.positive",
      "StatusTone.pending",
      "StatusTone.negative",
      "StatusTone.neutral",
    ]);
  });
});

describe("StatusPill", () => {
  it("shows its label upper-cased", () => {
    render(<StatusPill label="pending" tone={toneFor("pending")} />);
    expect(screen.getByText("PENDING")).toBeInTheDocument();
  });
});
