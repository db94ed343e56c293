import type { Locator, Page } from "@playwright/test";
import { accounts, shot, signIn, snack } from "./app";
import { expect, test } from "./fixtures";
import { MORNING } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { LogInPage } from "./pages/sign_in";
import { player } from "./play_kit";

/**
 * The focused control draws a ring (outline or shadow), or the box around it does (a quantity box, an
 * outlined text field's focused border).
 */
async function expectVisibleFocus(target: Locator): Promise<void> {
  const ring = await target.evaluate((el) => {
    const drawn = (node: Element) => {
      const s = getComputedStyle(node);
      // An outline style alone draws nothing at zero width, so both are needed; parseFloat drops
      // the unit, turning "2px" into 2.
      const outline = s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) > 0;
      return outline || s.boxShadow !== "none" || node.classList.contains("Mui-focused");
    };
    // Looks at three elements at most: the control, its parent and its grandparent. A ring drawn
    // further out does not count.
    for (let node: Element | null = el, up = 0; node && up < 3; node = node.parentElement, up++) {
      if (drawn(node)) return true;
    }
    return false;
  });
  expect(ring, "the focused control shows a focus ring").toBe(true);
}

/** Presses Tab until `target` has the focus, as a keyboard-only user does. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // The focus is checked before each press, so a target that already has it costs no Tab. A
    // rejected evaluate counts as not focused, and the walk goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) {
      await expectVisibleFocus(target);
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

test("a keyboard-only player signs in, bets, opens the cart and confirms, seeing the focus at every step", async ({
  page,
  standin,
}, info) => {
  await standin.resetAt(MORNING);
  // Taken before the journey, because the last step compares the number of bets with it.
  const before = await player(standin);
  const logIn = new LogInPage(page);
  await page.goto("/");
  await expect(logIn.heading).toBeFocused();
  await expect(page).toHaveTitle("Welcome back · PelmoR");

  await tabTo(page, logIn.phone);
  await page.keyboard.type(accounts.player.phone);
  await tabTo(page, logIn.password);
  await page.keyboard.type(accounts.player.password);
  await tabTo(page, logIn.signInButton);
  await shot(page, "kbd-1-sign-in", info);
  await page.keyboard.press("Enter");

  const home = new HomePage(page);
  await expect(home.heading).toBeFocused();
  await expect(page).toHaveTitle("Home · PelmoR");
  await tabTo(page, home.game(/^Dear/));
  await shot(page, "kbd-2-game-card", info);
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/\/draws\/dear$/);
  await expect(page.getByRole("heading", { level: 1, name: "Dear" })).toBeFocused();
  // The bet-type tabs are one tab stop; End moves to the last tab and selects it.
  await tabTo(page, page.getByRole("tab", { name: "Single", exact: true }));
  await page.keyboard.press("End");
  const fourDigit = page.getByRole("tab", { name: "4-Digit", exact: true });
  await expect(fourDigit).toBeFocused();
  await expect(fourDigit).toHaveAttribute("aria-selected", "true");
  await expectVisibleFocus(fourDigit);
  await expect(page.getByRole("tabpanel", { name: "4-Digit" })).toBeVisible();
  await shot(page, "kbd-3-tabs", info);
  const bet = new BetPage(page);
  await tabTo(page, bet.digit(1));
  // Only the first cell was given the focus, so the 1 in the fourth cell shows that each typed
  // digit moved the focus on.
  await page.keyboard.type("4721");
  await expect(bet.digit(4)).toHaveValue("1");
  await shot(page, "kbd-4-digits", info);
  await tabTo(page, bet.add);
  await shot(page, "kbd-5-add", info);
  await page.keyboard.press("Enter");
  await expect(snack(page, "Added to cart")).toBeVisible();

  await tabTo(page, bet.viewCart);
  await shot(page, "kbd-6-view-cart", info);
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/\/cart$/);
  const cart = new CartPage(page);
  await expect(cart.heading).toBeFocused();
  await tabTo(page, cart.confirm);
  await shot(page, "kbd-7-confirm", info);
  await page.keyboard.press("Enter");

  await expect(snack(page, /^Purchased 1 bet/)).toBeVisible();
  await expect(page).toHaveURL(/\/bets$/);
  await expect(page.getByRole("heading", { level: 1, name: "My bets" })).toBeFocused();
  await shot(page, "kbd-8-receipt", info);
  expect((await player(standin)).bets).toBe(before.bets + 1);
});

test("a page of text that scrolls is reached with Tab and scrolled with the keys", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player, "/home");
  await page.goto("/rules");
  await expect(page.getByRole("heading", { level: 1, name: "How to play" })).toBeVisible();
  const text = page.getByRole("region", { name: "How to play" });
  // tabTo compares with document.activeElement, so the region itself must be a tab stop; focus on
  // something inside it would not pass.
  await tabTo(page, text);
  await page.keyboard.press("PageDown");
  // Polled because the scrolling may still be under way when the key press returns.
  await expect.poll(() => text.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
