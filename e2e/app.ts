import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

export const accounts = {
  player: { phone: "9000000001", password: "player123" },
  player2: { phone: "9000000006", password: "player456" },
  admin: { phone: "9000000002", password: "admin123" },
  superadmin: { phone: "9000000003", password: "super123" },
  pending: { phone: "9000000004", password: "pending123" },
  blocked: { phone: "9000000005", password: "blocked123" },
} as const;

/** A labelled field of the page on top (covered pages stay mounted, hidden). */
export function field(page: Page, label: string, options: { exact?: boolean } = {}) {
  return page.getByLabel(label, options).filter({ visible: true });
}

/** Opens the app and signs in from the log-in page. */
export async function signIn(page: Page, who: { phone: string; password: string }): Promise<void> {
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
