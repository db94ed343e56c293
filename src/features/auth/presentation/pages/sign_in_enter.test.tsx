/*
 * Runs one scenario over the sign-in forms: fill the fields in order, press Enter in the last one
 * and compare the outcome. Each entry of the table names the page to open, the input and the
 * repository operation concerned. Valid input must produce one request with the listed arguments,
 * and invalid input must show the form's message and send nothing.
 */
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { onTop, renderSignIn } from "@/test/auth_pages_test_kit";

afterEach(() => signInSnacks.dismiss());

/**
 * These strings are the operation names under which the fake repository records its calls.
 */
type Op = "login" | "register" | "forgotPassword" | "resetPassword";

interface Case {
  form: string;
  open: Parameters<typeof renderSignIn>[0];
  /** Field label and what is typed, in order; Enter is pressed in the last one. */
  fill: [string, string][];
  op: Op;
  /** The request's arguments, or the message the button's check shows instead. */
  expected: unknown[] | string;
}

/**
 * Opens the OTP page directly in reset mode, so the case needs no earlier request for a code.
 */
const reset = { location: "/auth/otp", extra: { phone: "9876543210", is_password_reset: true } };

/**
 * Log-in and sign-up appear twice, once valid and once with a single faulty field, to show that
 * Enter does not bypass the checks.
 */
const cases: Case[] = [
  {
    form: "log-in",
    open: { at: "/auth/login" },
    fill: [
      ["Phone Number", "9876543210"],
      ["Password", "secret1"],
    ],
    op: "login",
    expected: [{ phone: "9876543210", password: "secret1" }],
  },
  {
    form: "log-in with a short number",
    open: { at: "/auth/login" },
    fill: [
      ["Phone Number", "98765"],
      ["Password", "secret1"],
    ],
    op: "login",
    expected: "Enter a valid 10-digit phone number",
  },
  {
    form: "sign-up",
    open: { at: "/auth/login", pushed: [{ location: "/auth/signup" }] },
    fill: [
      ["Full Name", "Asha Rao"],
      ["Phone Number", "9876543210"],
      ["Password", "secret1"],
      ["Confirm Password", "secret1"],
    ],
    op: "register",
    expected: [{ fullName: "Asha Rao", password: "secret1", phone: "9876543210" }],
  },
  {
    form: "sign-up with passwords that differ",
    open: { at: "/auth/login", pushed: [{ location: "/auth/signup" }] },
    fill: [
      ["Full Name", "Asha Rao"],
      ["Phone Number", "9876543210"],
      ["Password", "secret1"],
      ["Confirm Password", "secret2"],
    ],
    op: "register",
    expected: "Passwords do not match",
  },
  {
    form: "reset request",
    open: { at: "/auth/login", pushed: [{ location: "/auth/reset" }] },
    fill: [["Phone Number", "9876543210"]],
    op: "forgotPassword",
    expected: ["9876543210"],
  },
  {
    form: "new password",
    open: { at: "/auth/login", pushed: [reset] },
    fill: [
      ["OTP code", "654321"],
      ["New Password", "newpass1"],
      ["Confirm Password", "newpass1"],
    ],
    op: "resetPassword",
    expected: [{ newPassword: "newpass1", otp: "654321", phone: "9876543210" }],
  },
];

describe("the sign-in forms on Enter", () => {
  it.each(cases)("$form: Enter in the last field goes through the button's checks", async (c) => {
    const { repo } = renderSignIn(c.open);
    // No pause between keys: only what the keys do matters here.
    const user = userEvent.setup({ delay: null });
    for (const [label, text] of c.fill) {
      // The exact match matters on forms with two password fields, where a loose "Password" would
      // also match "Confirm Password" and the query would fail on two results.
      const input = onTop().getByLabelText(label, { exact: true });
      // Clearing first makes the final value equal to the listed text, whatever the field held on
      // opening.
      await user.clear(input);
      await user.type(input, text);
    }
    // Goes to the focused element, which after the loop is the last field of the list, so the
    // order of `fill` decides where Enter is pressed.
    await user.keyboard("{Enter}");
    // The type of `expected` selects the check: a string is a message on the page, an array is the
    // arguments of a request.
    if (typeof c.expected === "string") {
      expect(await onTop().findByText(c.expected)).toBeInTheDocument();
      expect(repo.callsOf(c.op)).toEqual([]);
    } else {
      // Wrapped in another array because the record holds one argument list per call. A form that
      // submitted twice would fail here.
      expect(repo.callsOf(c.op)).toEqual([c.expected]);
    }
  });
});
