/*
 * Walks the ways into the app through its forms: sign-up with phone verification, log-in with good
 * and bad input, password reset by code, and the redirect for a blocked account. LogInPage and
 * SignUpPage work the forms, and the URL with a heading or message then shows where the person was
 * sent.
 */
import { accounts, field, OTP, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { LogInPage, SignUpPage } from "./pages/sign_in";

test("sign up, verify the phone, wait for approval, sign out", async ({ page }) => {
  const asha = { name: "Asha Rao", phone: "9123456780", password: "secret12" };
  const logIn = new LogInPage(page);
  const signUp = new SignUpPage(page);
  await page.goto("/");
  await logIn.signUpButton.click();
  await expect(page).toHaveURL(/\/auth\/signup$/);
  await signUp.fill(asha);
  await signUp.submit.click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  // The sixth digit submits the code by itself.
  await signUp.otp.fill(OTP);
  await expect(page).toHaveURL(/\/pending$/);
  await expect(page.getByRole("heading", { name: "Account Under Review" })).toBeVisible();
  await shot(page, "pending", test.info());

  await page.getByRole("button", { name: "Sign Out" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The same details lead back to the pending page, so the state belongs to the account and not to
  // the session just closed.
  await logIn.logIn(asha);
  await expect(page).toHaveURL(/\/pending$/);
  await page.getByRole("button", { name: "Sign Out" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("bad input and a wrong password show their messages; a bad phone sends nothing", async ({ page }) => {
  const logins: string[] = [];
  // Registered before the form is used, because a listener does not see requests made before it
  // was added.
  page.on("request", (r) => {
    if (r.url().endsWith("/api/v1/auth/login")) logins.push(r.url());
  });
  const logIn = new LogInPage(page);
  await page.goto("/");
  await logIn.logIn({ phone: "12345", password: accounts.player.password });
  await expect(page.getByText("Enter a valid 10-digit phone number")).toBeVisible();
  // Read after the message is visible, when the app has already reacted to the submit; read
  // straight after the click, an empty list would prove little.
  expect(logins).toEqual([]);

  await logIn.logIn({ phone: accounts.player.phone, password: "wrong-pass" });
  await expect(page.getByText("Invalid phone number or password")).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // Just one entry in total: the valid number reached the server, and the earlier five-digit one
  // still has not.
  expect(logins).toHaveLength(1);
});

test("a forgotten password is reset with a one-time password", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await field(page, "Phone Number").fill(accounts.player.phone);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page).toHaveURL(/\/auth\/otp$/);
  // Unlike at sign-up, filling the code does not finish the step: the new password and its repeat
  // are still to come before the button is pressed.
  await field(page, "OTP code").fill(OTP);
  await field(page, "New Password", { exact: true }).fill("fresh-pass1");
  await field(page, "Confirm Password", { exact: true }).fill("fresh-pass1");
  await page.getByRole("button", { name: "Reset Password" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  // Logging in with the new password shows that the reset reached the account, not merely that the
  // form closed.
  await new LogInPage(page).logIn({ phone: accounts.player.phone, password: "fresh-pass1" });
  await expect(page).toHaveURL(/\/home$/);
});

test("the blocked account lands on its page; a 403 to a signed-in player moves there too", async ({
  page,
  standin,
}) => {
  await signIn(page, accounts.blocked, "/blocked");
  await expect(page.getByRole("heading", { name: "Account Blocked" })).toBeVisible();
  await page.getByRole("button", { name: "Sign Out" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);

  const logIn = new LogInPage(page);
  // The fields are filled one by one instead of through logIn, which leaves a moment before the
  // click to arm the fault.
  await logIn.phone.fill(accounts.player.phone);
  await logIn.password.fill(accounts.player.password);
  // The player shell's first request (its silent cart load) is refused as for a blocked account.
  await standin.fault({ method: "GET", path: "/api/v1/cart", status: 403, count: 1 });
  // The log-in itself is accepted and the 403 comes on a later request, so the move to /blocked
  // starts from a signed-in session.
  await logIn.signInButton.click();
  await expect(page).toHaveURL(/\/blocked$/);
  await expect(page.getByRole("heading", { name: "Account Blocked" })).toBeVisible();
});
