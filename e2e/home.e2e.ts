import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, type StandIn, test } from "./fixtures";
import { ist, MORNING_12_MAR_2026 } from "./moments";
import { HomePage } from "./pages/home";

test.use({ timezoneId: "Asia/Kolkata" });

/** Server and device both at `now` (the seed dated from it), then the seed player signs in. */
async function openHomeAt(
  page: Page,
  standin: StandIn,
  now: string,
  beforeSignIn?: () => Promise<unknown>,
): Promise<HomePage> {
  await standin.resetAt(now);
  await beforeSignIn?.();
  await page.clock.install({ time: new Date(now) });
  await signIn(page, accounts.player, "/home");
  return new HomePage(page);
}

test("Home greets the player, rotates the open draws, shows the balance, the notice and the deck", async ({
  page,
  standin,
}) => {
  const home = await openHomeAt(page, standin, MORNING_12_MAR_2026);
  await expect(page.getByText("Good morning")).toBeVisible();
  await expect(home.heading).toBeFocused();
  await expect(page.getByText("Demo Player")).toBeVisible();

  // The hero starts with the earliest closing draw and moves on every 4 seconds.
  await expect(home.hero.getByText("BETTING OPEN")).toBeVisible();
  await expect(home.hero.getByText("09:00 AM · 3 digits")).toBeVisible();
  await expect(home.hero.getByText("Jackpot")).toBeVisible();
  await expect(home.hero.getByRole("button", { name: "Pick your numbers" })).toBeEnabled();
  await page.clock.runFor(3_500);
  await expect(home.hero.getByText("09:00 AM · 3 digits")).toBeVisible();
  await page.clock.runFor(600);
  await expect(home.hero.getByText("11:00 AM · 3 digits")).toBeVisible();
  await expect(home.hero.getByText("09:00 AM · 3 digits")).toHaveCount(0);
  await page.clock.runFor(4_100);
  await expect(home.hero.getByText("01:00 PM · 4 digits")).toBeVisible();
  await expect(home.hero.getByText("Dear")).toBeVisible();

  await expect(page.getByRole("button", { name: "Available balance ₹5,000" })).toBeVisible();
  // The newest "general" notice of the feed.
  await expect(
    page.getByRole("button", { name: /^Announcement: Betting closes 5 minutes before each Dear/ }),
  ).toBeVisible();
  await expect(home.deck.getByRole("listitem")).toHaveCount(3);
  await expect(home.game("Dear")).toContainText("NEXT 01:00 PM");
  await shot(page, "home", test.info());

  await home.game("Dear").click();
  await expect(page).toHaveURL(/\/draws\/dear$/);
  await expect(page.getByRole("button", { name: "Home", exact: true })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  // Every other control pushes its page above Home.
  const controls: [RegExp | string, RegExp][] = [
    ["Available balance ₹5,000", /\/wallet$/],
    ["Add money", /\/wallet\/recharge$/],
    ["Withdraw", /\/wallet\/withdraw$/],
    [/^Announcement: /, /\/announcements$/],
    ["See all", /\/draws$/],
  ];
  for (const [name, url] of controls) {
    await page.getByRole("button", { name, exact: true }).click();
    await expect(page).toHaveURL(url);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test("with one draw left open the hero holds it and its button opens that game", async ({
  page,
  standin,
}) => {
  // Only the 09:00 PM Jackpot is still taking bets.
  const home = await openHomeAt(page, standin, ist("2026-03-12", "20:30"));
  await expect(page.getByText("Good evening")).toBeVisible();
  await expect(home.hero.getByText("09:00 PM · 3 digits")).toBeVisible();
  await page.clock.runFor(4_500);
  await expect(home.hero.getByText("09:00 PM · 3 digits")).toBeVisible();
  await expect(home.hero.getByText("Jackpot")).toHaveCount(1);
  await home.hero.getByRole("button", { name: "Pick your numbers" }).click();
  await expect(page).toHaveURL(/\/draws\/lucky$/);
});

test("late in the evening every draw is closed: the hero waits for the next slot, the deck is drawn", async ({
  page,
  standin,
}) => {
  // Today's last draw closed at 20:55.
  const home = await openHomeAt(page, standin, ist("2026-03-12", "22:00"));
  await expect(page.getByText("Good evening")).toBeVisible();
  await expect(home.hero.getByText("ALL DRAWS CLOSED")).toBeVisible();
  await expect(home.hero.getByText("Betting reopens soon")).toBeVisible();
  await expect(home.hero.getByText("Next slot at 09:00")).toBeVisible();
  await expect(home.hero.getByRole("button", { name: "Betting is closed" })).toBeDisabled();
  for (const game of ["Dear", "Kerala", "Jackpot"]) {
    await expect(home.game(game)).toContainText("Closed today");
    await expect(home.game(game)).toContainText("ALL DRAWN");
  }
});

test("today's draws fail to load: the deck offers a retry that brings the cards back", async ({
  page,
  standin,
}) => {
  // The first load and its three retries all fail; the retries wait 1, 2 and 4 seconds.
  const home = await openHomeAt(page, standin, MORNING_12_MAR_2026, () =>
    standin.fault({ method: "GET", path: "/api/v1/draws/today", status: 503, count: 4 }),
  );
  const retry = page.getByRole("button", { name: "Couldn't load today's slots · Retry" });
  // Moves the page's clock over the back-off waits instead of sitting through them.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(retry).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(home.deck).toHaveCount(0);
  // A failed load is no claim that every draw is closed: the hero says so and offers its own retry.
  await expect(home.hero.getByText("Couldn't load today's draws")).toBeVisible();
  await expect(home.hero.getByText("ALL DRAWS CLOSED")).toHaveCount(0);
  await expect(home.hero.getByRole("button", { name: "Try again" })).toBeVisible();
  // The balance does not depend on the draws.
  await expect(page.getByRole("button", { name: "Available balance ₹5,000" })).toBeVisible();

  await retry.click();
  await expect(home.deck.getByRole("listitem")).toHaveCount(3);
  await expect(home.hero.getByText("BETTING OPEN")).toBeVisible();
});
