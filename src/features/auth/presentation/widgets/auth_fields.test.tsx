/*
 * Checks how phone text is reduced to digits, first on `phoneDigits` alone and then through a real
 * paste into `PhoneField`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PhoneField, phoneDigits } from "./auth_fields";

/**
 * `PhoneField` is controlled, so something must hold its value; without this state the pasted text
 * would never show.
 */
function Phone() {
  const [value, setValue] = useState("");
  return <PhoneField value={value} onChange={setValue} autoComplete="tel" />;
}

describe("phone field", () => {
  // "+91 98765-43210 77" has 14 digits, so neither the 12-digit nor the 11-digit rule applies and
  // the first ten stay. "9198765432" starts with 91 but has only ten digits, so nothing is cut
  // off.
  it.each([
    ["+91 98765 43210", "9876543210"],
    ["91 98765 43210", "9876543210"],
    ["919876543210", "9876543210"],
    ["098765 43210", "9876543210"],
    ["+91-98765-43210", "9876543210"],
    ["98765 43210", "9876543210"],
    // Anything else keeps at most its first ten digits, and a short number stays short for the check.
    ["+91 98765-43210 77", "9198765432"],
    ["+44 20 7946 0958", "4420794609"],
    ["98765 432", "98765432"],
    ["9198765432", "9198765432"],
  ])("%j becomes %j", (text, kept) => {
    expect(phoneDigits(text)).toBe(kept);
  });

  it("a pasted number with the country code keeps its last ten digits", async () => {
    render(<Phone />);
    await userEvent.click(screen.getByLabelText("Phone Number"));
    await userEvent.paste("+91 98765 43210");
    expect(screen.getByLabelText("Phone Number")).toHaveValue("9876543210");
  });
});
