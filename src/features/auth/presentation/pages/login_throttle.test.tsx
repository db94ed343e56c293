/*
 * Signs in with wrong passwords through the whole app and checks the answer shown after each
 * attempt.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { signInSnacks } from "@/shared/widgets/snack_bar";
import { renderApp } from "@/test/render_app";
import { enterText } from "@/test/typing";

// The real log-in page against the stand-in: the sixth wrong password in a row is throttled.
it("after five wrong passwords the log-in answers Too many requests", async () => {
  const app = await renderApp({ url: "/auth/login" });
  await enterText(await screen.findByLabelText("Phone Number"), "9000000001");
  // Attempts 1 to 5 expect the wrong-password message and attempt 6 the throttled one; the
  // passwords differ, "wrong-1" to "wrong-6", so the count doesn't rest on repeating one.
  for (let i = 1; i <= 6; i++) {
    await enterText(screen.getByLabelText("Password", { exact: true }), `wrong-${i}`);
    // Clears the previous answer before the click; otherwise attempt 2 could pass on the identical
    // text left by attempt 1.
    signInSnacks.dismiss();
    await app.user.click(screen.getByRole("button", { name: "Sign In" }));
    const want = i <= 5 ? "Invalid phone number or password" : "Too many requests";
    expect(await screen.findByText(want)).toBeInTheDocument();
  }
  signInSnacks.dismiss();
});
