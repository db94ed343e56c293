/*
 * Checks the rupee amount field in two layers: first the chip-matching function alone, fed with
 * paise, then the rendered field driven by real clicks and keystrokes. A small stateful form
 * stands in for the owner of the text, because the field keeps no value of its own. The form also
 * records chip taps separately from the text, so the tests can tell a pick from typing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { RupeeAmountField, selectedQuickChip } from "./rupee_amount_field";

/**
 * Whole rupees, while the amounts passed to `selectedQuickChip` are paise: 1000 here matches
 * 100_000 there.
 */
const PAYOUT = [500, 1000, 2500];

describe("selectedQuickChip", () => {
  it.each([
    ["the whole balance picks All over an equal fixed amount", 50_000, 50_000, 3],
    ["the balance's paise are dropped", 73_400, 73_450, 3],
    ["a fixed amount", 100_000, 500_000, 1],
    ["another amount", 70_000, 500_000, undefined],
    ["nothing typed", null, 500_000, undefined],
    ["a balance not loaded yet", 50_000, null, 0],
    ["no All chip", 50_000, undefined, 0],
  ])("%s", (_, amount, all, chip) => {
    // Chip 3 is one past the three fixed amounts, which is the index of "All". A balance of 73,450
    // paise counts as ₹734, so 73,400 matches it.
    expect(selectedQuickChip(amount, PAYOUT, all)).toBe(chip);
  });
});

function Form(props: { allPaise?: number | null }) {
  const [amount, setAmount] = useState("");
  const [picks, setPicks] = useState<string[]>([]);
  return (
    <>
      <RupeeAmountField
        value={amount}
        onChange={setAmount}
        onQuickPick={(text) => {
          // A pick has to store the text itself, since the field calls only `onQuickPick` for a
          // chip, not `onChange`.
          setAmount(text);
          setPicks((p) => [...p, text]);
        }}
        maxDigits={5}
        error={null}
        quickRupees={PAYOUT}
        allPaise={props.allPaise}
      />
      <output aria-label="Picks">{picks.join(",")}</output>
    </>
  );
}

describe("RupeeAmountField", () => {
  it("labels the chips in rupees, writes a chip's rupees and follows the typing", async () => {
    render(<Form />);
    const chips = screen.getAllByRole("button").map((b) => b.textContent);
    expect(chips).toEqual(["₹500", "₹1,000", "₹2,500"]);
    await userEvent.click(screen.getByRole("button", { name: "₹1,000" }));
    const amount = screen.getByRole("textbox", { name: "Amount" });
    expect(amount).toHaveValue("1000");
    expect(screen.getByRole("button", { name: "₹1,000" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.clear(amount);
    // The x is filtered out and the 9 would be a sixth digit, so 25000 remains.
    await userEvent.type(amount, "25000x9");
    expect(amount).toHaveValue("25000");
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    // Still the single pick: typing does not go through `onQuickPick`.
    expect(screen.getByRole("status", { name: "Picks" })).toHaveTextContent(/^1000$/);
  });

  it.each([
    ["the whole rupees of the amount", 73_450, "734"],
    ["0 while the amount is unknown", null, "0"],
  ])("All writes %s", async (_, all, written) => {
    render(<Form allPaise={all} />);
    await userEvent.click(screen.getByRole("button", { name: "All" }));
    expect(screen.getByRole("textbox", { name: "Amount" })).toHaveValue(written);
    expect(screen.getByRole("status", { name: "Picks" })).toHaveTextContent(written);
  });
});
