/*
 * Drives the OTP page through the sign-in router with a fake repository, and checks what is sent,
 * what is shown and which pages remain on the stack. The cases begin with the parsing of the
 * attached map, then follow sign-up and reset mode through success and failure, then the resend
 * countdown. The last group simulates a reload, where only sessionStorage carries the phone and
 * the mode over. Snack bars, the clock and sessionStorage are shared between tests, so each test
 * depends on the reset that runs after the one before it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { FakeAuthRepository, onTop, renderSignIn, stackOf } from "@/test/auth_pages_test_kit";
import { enterText } from "@/test/typing";
import { otpArgsFrom } from "./otp_page";

// A leftover snack bar would satisfy the next test's alert or status query, a fake clock would
// stall its waits, and a kept session would give it a phone it did not attach.
afterEach(() => {
  signInSnacks.dismiss();
  vi.useRealTimers();
  sessionStorage.clear();
});

const codeInput = () => screen.getByLabelText("OTP code");
const resetMap = { phone: "9876543210", is_password_reset: true };
const signupMap = { phone: "9876543210", is_password_reset: false };

/**
 * The log-in page lies beneath, so Back can pop here, unlike after a reload. The map is typed
 * unknown so that any shape can be attached.
 */
function openOtp(extra: unknown, repo = new FakeAuthRepository()) {
  return renderSignIn({ at: "/auth/login", pushed: [{ location: "/auth/otp", extra }], repo });
}

describe("OtpPage", () => {
  // The third row shows that nothing is converted: the number 98 is not a string, so the phone
  // becomes "", and "yes" is not the boolean true, so the mode stays sign-up.
  it.each([
    [undefined, { phone: "", isPasswordReset: false }],
    [{}, { phone: "", isPasswordReset: false }],
    [
      { phone: 98, is_password_reset: "yes" },
      { phone: "", isPasswordReset: false },
    ],
    [resetMap, { phone: "9876543210", isPasswordReset: true }],
  ])("reads its mode from the attached map %j", (extra, args) => {
    expect(otpArgsFrom(extra)).toEqual(args);
  });

  it('without an attached map shows sign-up mode for the phone ""', () => {
    renderSignIn({ at: "/auth/otp" });
    expect(screen.getByRole("heading", { name: "Verify Phone" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Verify OTP" })).toBeInTheDocument();
    expect(screen.queryByLabelText("New Password")).not.toBeInTheDocument();
    expect(codeInput()).toHaveAttribute("autocomplete", "one-time-code");
  });

  // With five digits the button still reaches the submit function, which returns because 5 is not
  // 6, without a message. The sixth digit completes the code and submits without a click.
  it("sign-up mode: fewer than six digits send nothing; the sixth submits at once and leads to /pending", async () => {
    const { repo, router } = openOtp(signupMap);
    expect(screen.getByText("9876543210")).toBeInTheDocument();
    await userEvent.type(codeInput(), "12345");
    await userEvent.click(screen.getByRole("button", { name: "Verify OTP" }));
    expect(repo.calls).toEqual([]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    await userEvent.type(codeInput(), "6");
    // One entry in the list proves one request. Its code has all six digits, so the submit did not
    // read the five-digit value of the render before.
    expect(repo.callsOf("verifyOtp")).toEqual([[{ otp: "123456", phone: "9876543210" }]]);
    expect(await screen.findByRole("heading", { name: "Account Under Review" })).toBeInTheDocument();
    // A single entry means the log-in and OTP pages are gone, so Back can't return to a used code.
    expect(stackOf(router)).toEqual(["/pending"]);
    // Closed with its success, the page keeps nothing for a reload.
    expect(sessionStorage).toHaveLength(0);
  });

  it("reset mode: only the button submits, after both password rules pass; success signs in again with a green note", async () => {
    const { repo, router } = openOtp(resetMap);
    expect(screen.getByRole("heading", { name: "Reset Password" })).toBeInTheDocument();
    // The complete code alone must send nothing here, because the new password is still missing.
    await userEvent.type(codeInput(), "654321");
    expect(repo.calls).toEqual([]);

    const submit = () => userEvent.click(screen.getByRole("button", { name: "Reset Password" }));
    await submit();
    expect(screen.getByText("Password is required")).toBeInTheDocument();
    await enterText(screen.getByLabelText("New Password"), "newpass1");
    // The trailing blank makes nine characters against eight. The comparison is exact, so this
    // counts as a mismatch until Backspace removes the blank.
    await enterText(screen.getByLabelText("Confirm Password"), "newpass1 ");
    await submit();
    expect(screen.getByText("Passwords do not match")).toBeInTheDocument();
    expect(repo.calls).toEqual([]);

    await userEvent.type(screen.getByLabelText("Confirm Password"), "{Backspace}");
    await submit();
    expect(repo.callsOf("resetPassword")).toEqual([
      [{ newPassword: "newpass1", otp: "654321", phone: "9876543210" }],
    ]);
    const snack = await screen.findByRole("status");
    expect(snack).toHaveTextContent("Password reset. Please sign in.");
    expect(snack).toHaveStyle({ backgroundColor: "#2E7D32" });
    expect(stackOf(router)).toEqual(["/auth/login"]);
    expect(screen.getByRole("heading", { name: "Welcome back" })).toBeInTheDocument();
    expect(sessionStorage).toHaveLength(0);
  });

  // The failure changes neither the field nor the page, so the user can correct the code and
  // submit again.
  it("a failed verification shows the message on red and keeps the code", async () => {
    const repo = new FakeAuthRepository();
    repo.failWith("verifyOtp", "Invalid OTP");
    openOtp(signupMap, repo);
    await userEvent.type(codeInput(), "111111");
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid OTP");
    expect(codeInput()).toHaveValue("111111");
    expect(screen.getByRole("button", { name: "Verify OTP" })).toBeEnabled();
  });

  it("counts 60 seconds down to the resend, and a resend starts again at 60", async () => {
    vi.useFakeTimers();
    const { repo } = openOtp(resetMap);
    // Wrapped in act so that the state updates made by the interval are rendered before the next
    // expectation.
    const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
    expect(screen.getByText("Resend in 60 s")).toBeInTheDocument();
    tick(1);
    expect(screen.getByText("Resend in 59 s")).toBeInTheDocument();
    // After 1 + 59 ticks the counter stands at 0, yet the button is still absent. It takes the
    // 61st tick to replace the text with the button.
    tick(59);
    expect(screen.getByText("Resend in 0 s")).toBeInTheDocument();
    tick(1);
    expect(screen.queryByText(/Resend in/)).not.toBeInTheDocument();

    // fireEvent acts synchronously, whereas userEvent with its default delay would wait on the
    // stopped fake clock.
    fireEvent.click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(repo.callsOf("requestOtp")).toEqual([["9876543210"]]);
    expect(screen.getByText("Resend in 60 s")).toBeInTheDocument();
    // The resend's own answer restarts it once more, still one timer.
    await act(async () => {});
    // Three ticks from 60 give 57. If the first interval were still running, both would lower the
    // same counter and the text would read 54.
    tick(3);
    expect(screen.getByText("Resend in 57 s")).toBeInTheDocument();
  });

  it("only the top page acts: a resend after sign-up opens no second OTP page and shows one snack bar", async () => {
    // The fake clock also moves along with real time, so the polling of findBy and waitFor keeps
    // working while the test can still jump ahead a minute.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const repo = new FakeAuthRepository();
    const { router } = renderSignIn({ at: "/auth/login", pushed: [{ location: "/auth/signup" }], repo });
    // Queries are limited to the top page, because the log-in page in the stack has fields with
    // the same labels.
    const form = onTop();
    await enterText(form.getByLabelText("Full Name"), "  Asha Rao ", user);
    await enterText(form.getByLabelText("Phone Number"), "9876543210", user);
    await enterText(form.getByLabelText("Password"), "secret1", user);
    await enterText(form.getByLabelText("Confirm Password"), "secret1", user);
    await user.click(screen.getByRole("button", { name: "Create Account & Get OTP" }));
    expect(await screen.findByRole("heading", { name: "Verify Phone" })).toBeInTheDocument();
    expect(stackOf(router)).toEqual(["/auth/login", "/auth/signup", "/auth/otp"]);

    // Sixty ticks bring the counter from 60 to 0 and one more enables the resend, hence 61 seconds
    // and not 60.
    act(() => vi.advanceTimersByTime(61_000));
    await user.click(screen.getByRole("button", { name: "Resend OTP" }));
    await waitFor(() => expect(repo.callsOf("requestOtp")).toHaveLength(1));
    await act(async () => {});
    // The sign-up page beneath also reacts to a sent code by pushing the OTP page. If it acted on
    // this resend, the stack would have a fourth entry.
    expect(stackOf(router)).toEqual(["/auth/login", "/auth/signup", "/auth/otp"]);

    repo.failWith("verifyOtp", "Invalid OTP");
    await user.type(codeInput(), "222222");
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid OTP");
    // A plain selector also counts elements hidden from accessibility queries, so a second snack
    // bar on a covered page would be found.
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });

  describe("across a reload", () => {
    /** What a reload keeps of the page: the session's storage, not the stack or the attached map. */
    function reload(): ReturnType<typeof renderSignIn> {
      // Copied before the cleanup, since unmounting the page removes its entry and there would be
      // nothing left to put back.
      const kept = Object.entries(sessionStorage);
      expect(kept).toHaveLength(1);
      cleanup();
      // Closed, the page forgets; a reload never closes it, so the entry survives that.
      expect(sessionStorage).toHaveLength(0);
      for (const [key, value] of kept) sessionStorage.setItem(key, value);
      // No map is attached and no page lies beneath, so the phone and the mode can come only from
      // the restored entry.
      return renderSignIn({ at: "/auth/otp" });
    }

    it.each([
      [signupMap, "Verify Phone", "/auth/signup"],
      [resetMap, "Reset Password", "/auth/reset"],
    ])(
      "keeps the phone and the mode of %j, and Back returns to the page that asked",
      async (map, title, from) => {
        openOtp(map);
        const { router } = reload();
        expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
        expect(screen.getByText("9876543210")).toBeInTheDocument();
        await userEvent.click(screen.getByRole("button", { name: "Back" }));
        // The rebuilt stack has the log-in page at the bottom and the asking page on top, as if
        // the user had walked there.
        expect(stackOf(router)).toEqual(["/auth/login", from]);
        expect(sessionStorage).toHaveLength(0);
      },
    );

    it("verifies the code for the kept phone", async () => {
      openOtp(signupMap);
      // This repository belongs to the second render, so the call seen below was made by the
      // reloaded page and not by the first one.
      const { repo, router } = reload();
      await userEvent.type(codeInput(), "123456");
      expect(repo.callsOf("verifyOtp")).toEqual([[{ otp: "123456", phone: "9876543210" }]]);
      await waitFor(() => expect(stackOf(router)).toEqual(["/pending"]));
      expect(sessionStorage).toHaveLength(0);
    });

    // With an empty phone there is nothing worth restoring and no asking page to infer, so Back
    // falls to log-in, which appears once in the stack and not twice.
    it("keeps nothing for a page opened without a phone; its Back leads to log-in", async () => {
      const { router } = renderSignIn({ at: "/auth/otp" });
      expect(sessionStorage).toHaveLength(0);
      await userEvent.click(screen.getByRole("button", { name: "Back" }));
      expect(stackOf(router)).toEqual(["/auth/login"]);
    });
  });
});
