/*
 * Opens the reset request page above log-in and follows a phone number from the field to the
 * repository and on to the OTP page. It covers a number refused by the form, a request refused by
 * the repository and one that succeeds.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ok } from "@/core/errors/result";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { FakeAuthRepository, onTop, renderSignIn, stackOf } from "@/test/auth_pages_test_kit";
import { enterText } from "@/test/typing";

afterEach(() => signInSnacks.dismiss());

const openReset = (repo = new FakeAuthRepository()) =>
  renderSignIn({ at: "/auth/login", pushed: [{ location: "/auth/reset" }], repo });

describe("ResetPasswordPage", () => {
  it("an invalid phone shows the rule's message and sends nothing", async () => {
    const { repo } = openReset();
    // Five digits break the ten-digit rule, so the form stops before the bloc hears of it and the
    // list of calls stays empty.
    await userEvent.type(onTop().getByLabelText("Phone Number"), "12345");
    await userEvent.click(onTop().getByRole("button", { name: "Send OTP" }));
    expect(onTop().getByText("Enter a valid 10-digit phone number")).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it("a sent reset code opens the OTP page in reset mode; a failure shows on red", async () => {
    const repo = new FakeAuthRepository();
    repo.failWith("forgotPassword", "Not found");
    const { router } = openReset(repo);
    await enterText(onTop().getByLabelText("Phone Number"), "9876543210");
    await userEvent.click(onTop().getByRole("button", { name: "Send OTP" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Not found");

    // The second click reuses the number already typed, which shows that a failure keeps the field
    // and allows another request.
    repo.answer("forgotPassword", ok(undefined));
    await userEvent.click(onTop().getByRole("button", { name: "Send OTP" }));
    expect(repo.callsOf("forgotPassword")).toEqual([["9876543210"], ["9876543210"]]);
    expect(await screen.findByRole("heading", { name: "Reset Password", level: 1 })).toBeInTheDocument();
    // The request page has the same title, so the heading alone does not prove the move. The stack
    // and the New Password field do.
    expect(stackOf(router)).toEqual(["/auth/login", "/auth/reset", "/auth/otp"]);
    expect(onTop().getByLabelText("New Password")).toBeInTheDocument();
  });
});
