import type { Page } from "@playwright/test";
import { type DemoAccount, loadConfig } from "../server/config";
import { expect } from "./fixtures";

/** The stand-in's settings as it reads them: it runs with this process's environment. */
const settings = loadConfig(process.env);

/** What a demo account signs in with (and the body of a log-in request). */
export interface Credentials {
  phone: string;
  password: string;
}

/** The seed's demo accounts: player, player2, admin, superadmin, pending and blocked. */
export const accounts = Object.fromEntries(
  settings.accounts.map(({ key, phone, password }) => [key, { phone, password }]),
) as Record<DemoAccount["key"], Credentials>;

/** The one-time password the stand-in accepts. */
export const OTP = settings.otp;

/** A labelled field of the page on top (covered pages stay mounted, hidden). */
export function field(page: Page, label: string, options: { exact?: boolean } = {}) {
  return page.getByLabel(label, options).filter({ visible: true });
}

/** Opens the app and signs in from the log-in page. */
export async function signIn(page: Page, who: Credentials): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await field(page, "Phone Number").fill(who.phone);
  await field(page, "Password", { exact: true }).fill(who.password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

/**
 * Waits until no page is entering and every finite animation and transition has ended, so that a
 * check reading colours, sizes or positions never sees a frame of a fade. Spinners run forever and
 * are left out.
 */
export async function untilStill(page: Page): Promise<void> {
  await expect(page.locator(".stack-router-page-enter")).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

export async function shot(
  page: Page,
  name: string,
  info: { outputPath(name: string): string },
): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: "disabled" });
}
