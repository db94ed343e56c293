import type { Browser, BrowserContextOptions, Page, Request } from "@playwright/test";
import { type DemoAccount, loadConfig } from "../server/config";
import { type Credentials, expect } from "./fixtures";
import { LogInPage } from "./pages/sign_in";

export { button, field, heading, shown, snack } from "./pages/controls";
export type { Credentials };

/** The stand-in's settings as it reads them: it runs with this process's environment. */
const settings = loadConfig(process.env);

/** The seed's demo accounts: player, player2, admin, superadmin, pending and blocked. */
export const accounts = Object.fromEntries(
  settings.accounts.map(({ key, phone, password }) => [key, { phone, password }]),
) as Record<DemoAccount["key"], Credentials>;

/** The one-time password the stand-in accepts. */
export const OTP = settings.otp;

/** The URL pattern of an address that ends in `path`. */
function endingIn(path: string): RegExp {
  return new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$`);
}

/** Opens the app and signs in from the log-in page; given a path, waits until the app lands there. */
export async function signIn(page: Page, who: Credentials, landing?: string): Promise<void> {
  const logIn = new LogInPage(page);
  await logIn.open();
  await logIn.logIn(who);
  if (landing !== undefined) await expect(page).toHaveURL(endingIn(landing));
}

/** A second person's phone: a page in a browser context of its own, at the journeys' phone size. */
export async function anotherPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  return context.newPage();
}

/**
 * The Idempotency-Key of every POST the page sends to an address ending in `url` (or matching it),
 * in the order sent ("" for a request without one).
 */
export function idempotencyKeys(page: Page, url: string | RegExp): string[] {
  const keys: string[] = [];
  page.on("request", (r: Request) => {
    const to = r.url();
    if (r.method() !== "POST" || !(typeof url === "string" ? to.endsWith(url) : url.test(to))) return;
    keys.push(r.headers()["idempotency-key"] ?? "");
  });
  return keys;
}

/** The locations of the mounted pages, bottom first (the router marks each page's slot). */
export function pageStack(page: Page): Promise<(string | null)[]> {
  return page
    .locator("[data-location]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-location")));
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

/**
 * Saves the picture in the test's own output folder and compares it with nothing, so a changed
 * look does not fail a test.
 */
export async function shot(
  page: Page,
  name: string,
  info: { outputPath(name: string): string },
): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: "disabled" });
}
