import type { Page } from "@playwright/test";
import { type Credentials, expect } from "../fixtures";
import { field } from "./controls";

/** The log-in page, where the app starts for someone signed out. */
export class LogInPage {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Welcome back" });
  }
  get phone() {
    return field(this.page, "Phone Number");
  }
  get password() {
    return field(this.page, "Password", { exact: true });
  }
  get signInButton() {
    return this.page.getByRole("button", { name: "Sign In" });
  }
  get signUpButton() {
    return this.page.getByRole("button", { name: "Sign Up" });
  }

  /** Opens the app at its start and waits for the form. */
  async open(): Promise<void> {
    await this.page.goto("/");
    await expect(this.heading).toBeVisible();
  }

  /** Fills the form and taps Sign In. */
  async logIn(who: Credentials): Promise<void> {
    await this.phone.fill(who.phone);
    await this.password.fill(who.password);
    await this.signInButton.click();
  }
}

/** The sign-up form, reached from the log-in page. */
export class SignUpPage {
  constructor(readonly page: Page) {}

  /** Fills every field; the password is typed twice. */
  async fill(who: { name: string; phone: string; password: string }): Promise<void> {
    await field(this.page, "Full Name").fill(who.name);
    await field(this.page, "Phone Number").fill(who.phone);
    await field(this.page, "Password", { exact: true }).fill(who.password);
    await field(this.page, "Confirm Password", { exact: true }).fill(who.password);
  }

  get submit() {
    return this.page.getByRole("button", { name: "Create Account & Get OTP" });
  }

  /** The one-time password's field on the next page: its sixth digit submits the code. */
  get otp() {
    return field(this.page, "OTP code");
  }
}
