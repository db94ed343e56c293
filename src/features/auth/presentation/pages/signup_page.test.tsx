/*
 * Fills in the sign-up form above the log-in page and checks what reaches the repository and where
 * the user ends up. Faulty confirmations must send nothing, a valid form must lead to the OTP page
 * with the right map attached, and a refusal must leave the user on the form. The helper functions
 * open the page and fill it, so each test states only its data and its outcome.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { FakeAuthRepository, onTop, renderSignIn, stackOf } from "@/test/auth_pages_test_kit";
import { enterText } from "@/test/typing";

afterEach(() => signInSnacks.dismiss());

/**
 * Ends by pressing the button, so a call is a complete attempt to sign up. An empty string leaves
 * its field untouched, which is how a case omits an entry.
 */
async function fill(fields: { name: string; phone: string; password: string; confirm: string }) {
  const form = onTop();
  if (fields.name) await enterText(form.getByLabelText("Full Name"), fields.name);
  if (fields.phone) await enterText(form.getByLabelText("Phone Number"), fields.phone);
  if (fields.password) await enterText(form.getByLabelText("Password"), fields.password);
  if (fields.confirm) await enterText(form.getByLabelText("Confirm Password"), fields.confirm);
  await userEvent.click(form.getByRole("button", { name: "Create Account & Get OTP" }));
}

const openSignup = (repo = new FakeAuthRepository()) =>
  renderSignIn({ at: "/auth/login", pushed: [{ location: "/auth/signup" }], repo });

describe("SignupPage", () => {
  // An empty confirmation has a message of its own. The other two rows differ from "secret1" only
  // by a capital letter and by a trailing blank, and both must count as different.
  it.each([
    ["", "Please confirm your password"],
    ["Secret1", "Passwords do not match"],
    ["secret1 ", "Passwords do not match"],
  ])("confirmation %j fails with %j and nothing is sent", async (confirm, message) => {
    const { repo } = openSignup();
    await fill({ name: "Asha", phone: "9876543210", password: "secret1", confirm });
    expect(onTop().getByText(message)).toBeInTheDocument();
    expect(repo.calls).toEqual([]);
  });

  it("sends the trimmed name, the password as typed, and opens the OTP page for that phone", async () => {
    const { repo, router } = openSignup();
    const form = onTop();
    expect(form.getByLabelText("Full Name")).toHaveAttribute("autocomplete", "name");
    expect(form.getByLabelText("Confirm Password")).toHaveAttribute("autocomplete", "new-password");
    // Blanks are treated in two ways: "  Asha Rao " is sent as "Asha Rao", while " secret1" keeps
    // its leading blank because it may be part of the password.
    await fill({ name: "  Asha Rao ", phone: "9876543210", password: " secret1", confirm: " secret1" });
    expect(repo.callsOf("register")).toEqual([
      [{ fullName: "Asha Rao", password: " secret1", phone: "9876543210" }],
    ]);
    expect(await screen.findByRole("heading", { name: "Verify Phone" })).toBeInTheDocument();
    expect(onTop().getByText("9876543210")).toBeInTheDocument();
    // The map is compared whole, since the OTP page takes both its phone and its mode from it;
    // false selects verification of a new number.
    expect(router.stack.at(-1)?.extra).toEqual({ phone: "9876543210", is_password_reset: false });
  });

  it("a refused sign-up shows the message on red and stays", async () => {
    const repo = new FakeAuthRepository();
    repo.failWith("register", "Phone already registered");
    const { router } = openSignup(repo);
    await fill({ name: "Asha", phone: "9876543210", password: "secret1", confirm: "secret1" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Phone already registered");
    // The sign-up page is still on top, so the entries can be changed and sent again.
    expect(stackOf(router)).toEqual(["/auth/login", "/auth/signup"]);
  });

  it("Back returns to the log-in page", async () => {
    const { router } = openSignup();
    // Limited to the top page, so the button pressed is the one of the sign-up form.
    await userEvent.click(onTop().getByRole("button", { name: "Back" }));
    expect(stackOf(router)).toEqual(["/auth/login"]);
  });
});
