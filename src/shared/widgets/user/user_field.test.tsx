/*
 * Tests the form building blocks together in the DOM: the labelled field with its filtered input,
 * the submit button and the chips. Elements are found by role and accessible name, so the checks
 * also cover what a screen reader is told. A small form holds the typed text, because the input is
 * controlled.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { UserChips } from "./user_chips";
import { UserCta } from "./user_cta";
import { UserField } from "./user_field";
import { digitsOnly, lengthLimit, UserInput } from "./user_input";

/**
 * Keeps what `onChange` delivers, so the box shows the text after filtering.
 */
function AmountForm(props: { error?: string }) {
  const [amount, setAmount] = useState("");
  return (
    <UserField
      label="Amount"
      prefix="₹"
      error={props.error}
      input={
        <UserInput
          value={amount}
          onChange={setAmount}
          keyboardType="number"
          inputFormatters={[digitsOnly, lengthLimit(6)]}
          hint="0"
          big
        />
      }
    />
  );
}

describe("UserField with UserInput", () => {
  it("is named by its label and lets only what the filters allow through", async () => {
    render(<AmountForm />);
    const box = screen.getByRole("textbox", { name: "Amount" });
    expect(box).toHaveAttribute("inputmode", "numeric");
    // Dropping the letter and the punctuation leaves 1234567, and the limit of six then keeps the
    // 7 out.
    await userEvent.type(box, "1a2.3-4567");
    expect(box).toHaveValue("123456");
    expect(box).not.toHaveAttribute("aria-invalid");
  });

  it("an error is announced with the field", () => {
    render(<AmountForm error="Minimum is ₹100" />);
    const box = screen.getByRole("textbox", { name: "Amount" });
    expect(box).toHaveAttribute("aria-invalid", "true");
    // The description must be tied to the input itself; error text merely shown nearby would not
    // satisfy this.
    expect(box).toHaveAccessibleDescription("Minimum is ₹100");
  });
});

describe("UserCta", () => {
  it.each([
    ["busy", { busy: true, onPressed: vi.fn() }],
    ["without an action", { busy: false }],
  ])("%s ignores taps", async (_, props) => {
    render(<UserCta label="Submit for approval" {...props} />);
    const button = screen.getByRole("button", { name: "Submit for approval" });
    expect(button).toBeDisabled();
    // While busy the spinner replaces the text, yet the lookup by name above still succeeds
    // through `aria-label`.
    expect(button.textContent).toBe(props.busy ? "" : "Submit for approval");
    // Turns off user-event's pointer check, which would throw on a disabled Material UI button
    // because its style has `pointer-events: none`.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    // Only the busy case has a handler to check.
    if ("onPressed" in props) expect(props.onPressed).not.toHaveBeenCalled();
  });
});

describe("UserChips", () => {
  // Index 7 lies outside the two labels, so like undefined it highlights nothing.
  it.each([
    [undefined, []],
    [7, []],
    [1, ["₹500"]],
  ])("with selectedIndex %s highlights %j and reports every tap", async (selectedIndex, pressed) => {
    const onSelected = vi.fn();
    render(<UserChips labels={["₹100", "₹500"]} selectedIndex={selectedIndex} onSelected={onSelected} />);
    const chips = screen.getAllByRole("button");
    expect(chips.filter((c) => c.getAttribute("aria-pressed") === "true").map((c) => c.textContent)).toEqual(
      pressed,
    );
    // In the last case this chip is already selected, so the tap shows that a selected chip
    // reports too.
    await userEvent.click(chips[1]!);
    expect(onSelected).toHaveBeenCalledWith(1);
  });
});
