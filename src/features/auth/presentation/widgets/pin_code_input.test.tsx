/*
 * Drives `PinCodeInput` through its one labelled input and reads the result from the cells drawn
 * beneath it. The harness owns the code, so each edit goes through `onChange` and back in as
 * `value`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PinCodeInput } from "./pin_code_input";

function Harness({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState("");
  return <PinCodeInput value={code} onChange={setCode} onCompleted={onCompleted} />;
}

/**
 * The cells are hidden from assistive technology, so role or label queries cannot find them; the
 * attribute selects them and leaves out the input.
 */
const cells = (container: HTMLElement) =>
  [...container.querySelectorAll('[aria-hidden="true"]')].map((c) => c.textContent);

describe("PinCodeInput", () => {
  it("shows one digit per cell, ignores non-digits and stops at six", async () => {
    const onCompleted = vi.fn();
    const { container } = render(<Harness onCompleted={onCompleted} />);
    const input = screen.getByLabelText("OTP code");
    // Each key is a separate edit. After "1", the "a" gives "1a", which strips back to "1" and
    // equals the current value, so nothing is reported.
    await userEvent.type(input, "1a2-3");
    expect(cells(container)).toEqual(["1", "2", "3", "", "", ""]);
    expect(onCompleted).not.toHaveBeenCalled();
    // The "6" completes the code. The "7" gives "1234567", cut to "123456", which equals the value
    // and returns before `onCompleted`, hence the single call.
    await userEvent.type(input, "4567");
    expect(input).toHaveValue("123456");
    expect(cells(container)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith("123456");
  });

  it("a pasted code with separators fills every cell and completes", async () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    await userEvent.click(screen.getByLabelText("OTP code"));
    await userEvent.paste("12 34 56");
    expect(onCompleted).toHaveBeenCalledWith("123456");
  });

  it("marks the cell of the next digit while focused", async () => {
    const { container } = render(<Harness onCompleted={() => {}} />);
    const focusedIndex = () =>
      [...container.querySelectorAll('[aria-hidden="true"]')].findIndex((c) =>
        c.hasAttribute("data-focused"),
      );
    // Without focus no cell carries the attribute, so the search gives -1. After two digits the
    // marked index is min(2, 5) = 2.
    expect(focusedIndex()).toBe(-1);
    await userEvent.type(screen.getByLabelText("OTP code"), "12");
    expect(focusedIndex()).toBe(2);
  });
});
