import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING } from "./moments";
import { HomePage } from "./pages/home";
import { LogInPage } from "./pages/sign_in";

/** Three retries after 1, 2 and 4 s, with room for a busy machine. */
const RETRIES_SPENT = 30_000;

test("a page whose code cannot be fetched shows a retry in its place; the rest of the app stays", async ({
  page,
}) => {
  await signIn(page, accounts.admin);
  await expect(page).toHaveURL(/\/admin$/);
  // The connection drops just as the administrator opens a page whose code has not loaded yet (the
  // reports' pages come in a chunk of their own).
  await page.route("**/assets/reports-*.js", (route) => route.abort());
  await page.getByRole("button", { name: "Reports", exact: true }).click();

  await expect(page.getByRole("alert")).toContainText(
    "This page could not be loaded. Check your connection and try again.",
  );
  await expect(page.getByRole("navigation", { name: "Administrator tabs" })).toBeVisible();
  await shot(page, "page-load-failed", test.info());

  // Back online: the retry reloads the app, which returns to the page after its start-up check.
  await page.unroute("**/assets/reports-*.js");
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page).toHaveURL(/\/admin\/reports$/);
  await expect(page.getByRole("heading", { name: "Reports", level: 1 })).toBeVisible();
});

test("a failed wallet history keeps the balance and offers a retry; a failed draws load is no closed day", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player, "/home");
  // The home's own wallet load asks for the history too: it must be over before the faults are set.
  await page.waitForLoadState("networkidle");
  await standin.fault({ method: "GET", path: "/api/v1/wallet/history", status: 503, count: 4 });
  await page.goto("/wallet");
  // The client's own retries wait 1, 2 and 4 seconds before it gives up: longer than a check's usual wait.
  await expect(page.getByRole("alert")).toContainText("Simulated failure (503)", { timeout: RETRIES_SPENT });
  await expect(page.getByText("No money has moved yet.")).toHaveCount(0);
  await expect(page.getByText("₹5,000", { exact: true })).toBeVisible();
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await shot(page, `wallet-history-failed-${width}`, test.info());
  }
  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByText(/^Bet purchase/).first()).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);

  await standin.fault({ method: "GET", path: "/api/v1/draws/today", status: 503, count: 4 });
  await page.goto("/home");
  const hero = new HomePage(page).hero;
  await expect(hero.getByRole("alert")).toContainText("Couldn't load today's draws", {
    timeout: RETRIES_SPENT,
  });
  await expect(hero.getByText("ALL DRAWS CLOSED")).toHaveCount(0);
  await shot(page, "hero-failed-360", test.info());
  await hero.getByRole("button", { name: "Try again" }).click();
  await expect(hero.getByRole("button", { name: "Pick your numbers" })).toBeVisible();
});

test("a session that can no longer be renewed signs the player out to the log-in page", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player, "/home");
  // A page that asks the server nothing while it is open.
  await page.goto("/rules");
  await expect(page).toHaveURL(/\/rules$/);
  // Two hours on, the access token has expired, and the refresh is refused.
  await standin.setClock(new Date(Date.parse(MORNING) + 2 * 3_600_000).toISOString());
  await standin.fault({ method: "POST", path: "/api/v1/auth/refresh", status: 401, count: 1 });
  // The next request, whichever the app sends first (the shell's own, if it has not yet, or the home
  // page's), ends it.
  const home = page.getByRole("navigation", { name: "Player tabs" }).getByRole("button", { name: "Home" });
  await home.click({ timeout: 5_000 }).catch(() => {});

  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(new LogInPage(page).heading).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});
