/*
 * Checks the two pages that hold an account back, from the start-up check that leads there to the
 * Sign Out button that leads away. Two statuses times two log-out outcomes give four runs, and
 * each must end on the log-in page with one log-out call made.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { networkFailure } from "@/core/errors/failures";
import { fail, ok } from "@/core/errors/result";
import { AuthStarted } from "@/features/auth/presentation/bloc/auth_event";
import { recallOtpSession, rememberOtpSession } from "@/features/auth/presentation/bloc/otp_session";
import { FakeAuthRepository, renderSignIn, stackOf, user } from "@/test/auth_pages_test_kit";

describe.each([
  ["pending", "/pending", "Account Under Review", /being reviewed by our team/],
  ["blocked", "/blocked", "Account Blocked", /has been suspended/],
])("the %s page", (status, location, title, text) => {
  it.each([
    ["succeeds", ok(undefined)],
    ["fails", fail(networkFailure)],
  ])("Sign Out ends on the log-in page when the log-out %s", async (_, outcome) => {
    const repo = new FakeAuthRepository();
    repo.answer("checkAuth", ok(user("user", status)));
    repo.answer("logout", outcome);
    const { bloc, router } = renderSignIn({ at: "/auth/login", repo });
    // Placed by the sign-in check, as at a start with a stored session.
    await act(async () => bloc.add(new AuthStarted()));
    // A single entry means the log-in page the test opened was replaced, not covered, so there is
    // nothing beneath to go back to.
    expect(stackOf(router)).toEqual([location]);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();

    // A phone verification this session left half done is not the next user's.
    rememberOtpSession({ phone: "9876543210", isPasswordReset: false });
    await userEvent.click(screen.getByRole("button", { name: "Sign Out" }));
    expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeInTheDocument();
    expect(repo.callsOf("logout")).toHaveLength(1);
    expect(stackOf(router)).toEqual(["/auth/login"]);
    // Holds in the failing run as well, because AuthBloc forgets the phone before it calls the
    // log-out and doesn't depend on its outcome.
    expect(recallOtpSession()).toBeNull();
  });
});
