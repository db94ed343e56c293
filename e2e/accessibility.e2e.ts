import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { accounts, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { MORNING } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";
import { LogInPage } from "./pages/sign_in";

/**
 * Greys the player screens are specified in that fall short of 4.5:1 for small text (README,
 * accessibility notes). Their contrast findings are left to whoever owns the palette; any other
 * finding fails.
 */
const specifiedGreys = new Set(["#8a7f83", "#988e92", "#998f93", "#7a7074", "#9e9e9e"]);

async function expectAccessible(page: Page, view: string): Promise<void> {
  // A tooltip still fading out is not part of the view.
  await expect(page.getByRole("tooltip")).toHaveCount(0);
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  const found = violations.flatMap((v) =>
    v.nodes
      .filter((node) => {
        if (v.id !== "color-contrast") return true;
        const data = node.any[0]?.data as { fgColor?: string } | undefined;
        return !specifiedGreys.has(data?.fgColor ?? "");
      })
      .map((node) => `${v.id}: ${node.html.slice(0, 160)} (${node.failureSummary ?? v.help})`),
  );
  expect(found, `axe findings on ${view}`).toEqual([]);
}

/** Opens a player page through the address bar, as a reload or a deep link does. */
async function visit(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
}

test("the sign-in pages pass the axe check", async ({ page }) => {
  const logIn = new LogInPage(page);
  await logIn.open();
  await expectAccessible(page, "log-in");
  await logIn.signUpButton.click();
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expectAccessible(page, "sign-up");
});

test("home, the drawer, the draws, the bet form, the cart and its line sheet pass the axe check", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player);
  const home = new HomePage(page);
  await expect(home.heading).toBeVisible();
  await expect(page.getByText("₹5,000").first()).toBeVisible();
  await expectAccessible(page, "home");

  await new Shell(page).menu.click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessible(page, "drawer");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toBeHidden();

  await home.seeAll.click();
  await expect(page).toHaveURL(/\/draws$/);
  await expectAccessible(page, "draws");
  await page.goBack();

  await home.game(/^Dear/).click();
  const bet = new BetPage(page);
  await expect(bet.typeTabs).toBeVisible();
  await expectAccessible(page, "bet form");
  await bet.typeDigits("7");
  await bet.add.click();
  await bet.viewCart.click();
  await expect(new CartPage(page).heading).toBeVisible();
  await expect(page.getByText(/available$/)).toBeVisible();
  await expectAccessible(page, "cart");

  await page.getByRole("button", { name: /^Dear · 7/ }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessible(page, "line sheet");
});

test("the player's other pages pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player);
  await expect(new HomePage(page).heading).toBeVisible();
  for (const [path, heading] of [
    ["/bets", "My bets"],
    ["/results", "Results"],
    ["/rules", "How to play"],
    ["/wallet", "Wallet"],
    ["/wallet/history", "Transactions"],
    ["/announcements", "Announcements"],
    ["/notifications", "Notifications"],
  ] as const) {
    await visit(page, path, heading);
    await page.waitForLoadState("networkidle");
    await expectAccessible(page, path);
  }
});
