/*
 * Exercises the log-in page through what a user sees and types, with a fake repository in place of
 * the server. The cases follow one attempt from the field rules through the busy button to either
 * an error message or the page for that account. What reaches the server is judged by the calls
 * the fake recorded, and navigation by the router's stack of locations.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ServerFailure } from "@/core/errors/failures";
import { fail, ok } from "@/core/errors/result";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { FakeAuthRepository, renderSignIn, stackOf, user } from "@/test/auth_pages_test_kit";
import { enterText } from "@/test/typing";

// The snack bar holder is a module-level object shared by the tests, so a message left showing
// could be found by the next one.
afterEach(() => signInSnacks.dismiss());

const signInButton = () => screen.getByRole("button", { name: "Sign In" });

describe("LoginPage", () => {
  // Each row gives the two inputs and the message expected under each field, null meaning none. In
  // the second row five digits fail while the seven-character password passes; in the third the
  // phone passes and five characters fail.
  it.each([
    ["", "", "Phone number is required", "Password is required"],
    ["98765", "secret1", "Enter a valid 10-digit phone number", null],
    ["9876543210", "12345", null, "Password must be at least 6 characters"],
  ])(
    "phone %j and password %j: shows the rules' messages and sends nothing",
    async (phone, password, phoneMsg, pwMsg) => {
      const { repo } = renderSignIn({ at: "/auth/login" });
      // Nothing shows before the first submit.
      expect(screen.queryByText(/required|valid|at least/)).not.toBeInTheDocument();
      // An empty cell leaves its field untouched, so the first row submits the form as it was
      // opened.
      if (phone) await enterText(screen.getByLabelText("Phone Number"), phone);
      if (password) await enterText(screen.getByLabelText("Password"), password);
      await userEvent.click(signInButton());
      const shown = screen.queryAllByText(/required|valid 10-digit|at least 6/).map((e) => e.textContent);
      // Dropping the nulls leaves just the expected messages, and comparing whole arrays also
      // catches an extra message or a wrong order.
      expect(shown).toEqual([phoneMsg, pwMsg].filter(Boolean));
      expect(repo.calls).toEqual([]);
    },
  );

  it("keeps only digits, at most ten, of what is typed or pasted into the phone field", async () => {
    renderSignIn({ at: "/auth/login" });
    const phone = screen.getByLabelText("Phone Number");
    expect(phone).toHaveAttribute("autocomplete", "username");
    await userEvent.click(phone);
    await userEvent.paste("+91 98765-43210 77");
    // The paste holds fourteen digits, 91987654321077 without the signs and spaces, and the first
    // ten stay. The leading 91 is not stripped as a country code, so it takes up two of the ten
    // places.
    expect(phone).toHaveValue("9198765432");
    expect(screen.getByLabelText("Password")).toHaveAttribute("autocomplete", "current-password");
  });

  it("the eye button shows and hides the password", async () => {
    renderSignIn({ at: "/auth/login" });
    const password = screen.getByLabelText("Password");
    expect(password).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(password).toHaveAttribute("type", "text");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(password).toHaveAttribute("type", "password");
  });

  it("while signing in the button is busy and ignores taps; a failure shows on red and keeps the texts", async () => {
    const repo = new FakeAuthRepository();
    // The log-in stays unanswered until release is called, which gives the test time to look at
    // the busy state.
    const release = repo.hold("login");
    renderSignIn({ at: "/auth/login", repo });
    await enterText(screen.getByLabelText("Phone Number"), "9876543210");
    await enterText(screen.getByLabelText("Password"), " pass word ");
    await userEvent.click(signInButton());

    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveAttribute("aria-busy", "true");
    fireEvent.click(signInButton());
    // One call with one argument: the second click sent nothing. The password keeps its outer and
    // inner spaces, since they may be part of it.
    expect(repo.callsOf("login")).toEqual([[{ phone: "9876543210", password: " pass word " }]]);

    release(fail(new ServerFailure("Invalid phone or password", "INVALID_CREDENTIALS")));
    const snack = await screen.findByRole("alert");
    expect(snack).toHaveTextContent("Invalid phone or password");
    expect(snack).toHaveStyle({ backgroundColor: "#C62828" });
    // AuthError has replaced AuthLoading by now, so the user can try again at once with the texts
    // still in place.
    expect(signInButton()).toBeEnabled();
    expect(screen.getByLabelText("Phone Number")).toHaveValue("9876543210");
    expect(screen.getByLabelText("Password")).toHaveValue(" pass word ");
  });

  // Both rows are successful log-ins; the role or status of the returned user alone decides the
  // page.
  it.each([
    ["an administrator", user("admin"), "Admin"],
    ["a pending user", user("user", "pending"), "Account Under Review"],
  ])("%s lands on their page", async (_, signedIn, heading) => {
    const repo = new FakeAuthRepository();
    repo.answer("login", ok(signedIn));
    const { router } = renderSignIn({ at: "/auth/login", repo });
    await enterText(screen.getByLabelText("Phone Number"), "9876543210");
    await enterText(screen.getByLabelText("Password"), "secret1");
    await userEvent.click(signInButton());
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
    // The log-in page must not remain under the new one, or Back would return a signed-in user to
    // it.
    expect(stackOf(router)).toHaveLength(1);
  });

  it("opens sign-up and reset on top of itself", async () => {
    const { router } = renderSignIn({ at: "/auth/login" });
    await userEvent.click(screen.getByRole("button", { name: "Sign Up" }));
    expect(stackOf(router)).toEqual(["/auth/login", "/auth/signup"]);
    // Sign In on the sign-up page goes back to the log-in page already in the stack. Had it pushed
    // another, the last check would find more than two entries.
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    await userEvent.click(screen.getByRole("button", { name: "Forgot Password?" }));
    await waitFor(() => expect(stackOf(router)).toEqual(["/auth/login", "/auth/reset"]));
  });
});
