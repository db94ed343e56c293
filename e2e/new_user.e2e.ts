import type { Page } from "@playwright/test";
import { accounts, field, shot, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { cutTexts } from "./layout_checks";
import { ist } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { MyBetsPage } from "./pages/my_bets";
import { Shell } from "./pages/shell";
import { LogInPage, SignUpPage } from "./pages/sign_in";
import { openDear } from "./play_kit";

test.use({ timezoneId: "Asia/Kolkata" });

/**
 * The bet-page test has a step that runs at 360 alone, so taking that width out of the list would
 * drop the step without any failure.
 */
const widths = [360, 390, 412, 430] as const;

/** At each phone width: nothing on screen is cut, and a screenshot to look at. */
async function wholeAtEveryWidth(page: Page, name: string): Promise<void> {
  // The viewport is left at the last width, 430, when this returns, and whatever the caller does
  // next happens at that size.
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    // The layout may settle a moment after the resize, so the check is repeated until the list is
    // empty. Comparing with an empty array makes a failure print the texts that were cut.
    await expect.poll(() => cutTexts(page), { message: `cut at ${width} px` }).toEqual([]);
    await shot(page, `${name}-${width}`, test.info());
  }
}

test("an administrator reaches the player view and signs out through the drawer", async ({ page }) => {
  const shell = new Shell(page);
  await signIn(page, accounts.admin, "/admin");
  const menuTop = async () => (await shell.menu.boundingBox())?.y;
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    // Measured afresh at each width and before the drawer opens, so the later comparison is
    // between two positions in the same layout.
    const top = await menuTop();
    await shell.menu.click();
    await expect(shell.drawer.getByRole("button", { name: "Log out" })).toBeInViewport();
    await shot(page, `admin-drawer-${width}`, test.info());
    await page.keyboard.press("Escape");
    // The position is read once below, without retrying, so the drawer has to be gone first.
    await expect(shell.drawer).toBeHidden();
    // The header's row stays where it was once the focus comes back to it.
    expect(await menuTop()).toBe(top);
    await shot(page, `admin-page-${width}`, test.info());
  }

  await shell.open("Switch to User View");
  // Each switch waits for its address, so that the next open() presses the menu of the page just
  // reached.
  await expect(page).toHaveURL(/\/home$/);
  await shell.open("Switch to Admin View");
  await expect(page).toHaveURL(/\/admin$/);

  await shell.logOut();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("a player page opened from the bar keeps Back and the menu", async ({ page }) => {
  const shell = new Shell(page);
  await signIn(page, accounts.player, "/home");
  await shell.playerTab("Profile").click();
  await expect(page).toHaveURL(/\/profile$/);
  await shell.menu.click();
  await expect(shell.drawer.getByRole("button", { name: "Log out" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(shell.drawer).toBeHidden();
  await shot(page, "player-placeholder", test.info());
  // One step back from the profile leads to the home page, where the sign-in ended; opening and
  // closing the drawer in between must not change that.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("Choose a game shows every slot time, status and count whole at phone widths", async ({
  page,
  standin,
}) => {
  // The morning slots and Dear's 01:00 PM have closed.
  await standin.resetAt(ist("2026-03-10", "14:00"));
  await signIn(page, accounts.player, "/home");
  await new HomePage(page).seeAll.click();
  await expect(page).toHaveURL(/\/draws$/);
  const dear = page.getByRole("button", { name: /^Dear 4 digits/ });
  // The time and the status are separate pieces of the card whose text is joined without a space,
  // hence "PMCLOSED". At 14:00 the 01:00 PM slot is an hour past.
  await expect(dear).toContainText("01:00 PMCLOSED");
  await expect(page.getByText("8 slots across 3 games")).toBeVisible();
  await wholeAtEveryWidth(page, "draws");
});

test("a boxed line keeps its slot time in the cart and in My bets", async ({ page, standin }) => {
  const bet = await openDear(page, standin);
  await bet.slot("08:00 PM").click();
  await bet.chooseType("3-Digit");
  await bet.typeDigits("123");
  // A boxed number stands for every order of its digits. Three different digits give 3 × 2 × 1 =
  // 6, so the single add below puts six lines in the cart, each with the 2 lots chosen next.
  await bet.box.click();
  await bet.moreLots.click();
  await bet.add.click();
  await bet.openCart();
  const cart = new CartPage(page);
  await expect(cart.text("3-Digit ABC · BOX · 2 lots · 08:00 PM")).toHaveCount(6);
  await wholeAtEveryWidth(page, "cart-box");

  await cart.confirm.click();
  await expect(page).toHaveURL(/\/bets$/);
  const bets = new MyBetsPage(page);
  await bets.pickDraw({ day: 10, game: "Dear", time: "08:00 PM" });
  await expect(bets.rows).toHaveCount(6);
  // The six rows share this text, and a text check needs a single element, so the first one speaks
  // for them.
  await expect(bets.rows.first()).toContainText("3-Digit ABC · BOX · 2 lots · 08:00 PM");
  await wholeAtEveryWidth(page, "bets-box");
});

test("the bet page brings the chosen slot into view and says when its game closes", async ({
  page,
  standin,
}) => {
  // Of Jackpot's slots only 09:00 PM still takes bets.
  await standin.resetAt(ist("2026-03-10", "20:00"));
  await signIn(page, accounts.player, "/home");
  await new HomePage(page).seeAll.click();
  const bet = new BetPage(page);
  for (const width of widths) {
    // The resize comes while the list of draws is on screen, so the bet page is opened at this
    // width and has to bring its slot into view by itself.
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole("button", { name: /^Jackpot/ }).click();
    await expect(page).toHaveURL(/\/draws\/lucky$/);
    await expect(bet.slot("09:00 PM")).toHaveAttribute("aria-pressed", "true");
    // A ratio of 1 asks for the whole chip; the default would accept a sliver of it.
    await expect(bet.slot("09:00 PM")).toBeInViewport({ ratio: 1 });
    await expect(
      page.getByText(
        "Betting closes 5 minutes before the slot time. BOX is available on 3- and 4-digit only.",
      ),
    ).toBeVisible();
    await shot(page, `bet-page-evening-${width}`, test.info());
    // A chip cut by the left edge, tapped on its visible part, comes fully into view.
    if (width === 360) {
      const morning = bet.slot("11:00 AM");
      await expect(morning).not.toBeInViewport({ ratio: 1 });
      // boundingBox() is a single reading. If the row were still scrolling, the click worked out
      // from it could miss the chip.
      await untilStill(page);
      const box = await morning.boundingBox();
      if (!box) throw new Error("the 11:00 AM chip is not laid out");
      // The mouse clicks a bare point because a locator's click would scroll the chip into view
      // itself and hide what is tested. The point is 8 px inside the right edge: a chip 80 px wide
      // starting at -40 is clicked at 32, on its visible part.
      await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
      // The 11:00 AM slot closed hours ago, yet its chip can still be selected.
      await expect(morning).toHaveAttribute("aria-pressed", "true");
      await expect(morning).toBeInViewport({ ratio: 1 });
    }
    // The next round, and the Kerala step after the loop, look for a game's card on the list of
    // draws, so each round has to end there.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/draws$/);
  }
  await page.getByRole("button", { name: /^Kerala/ }).click();
  await expect(
    page.getByText("Betting closes at the slot time. BOX is available on 3- and 4-digit only."),
  ).toBeVisible();
});

test("a page's message goes when the user leaves the page", async ({ page }) => {
  const refused = page.getByRole("alert").filter({ hasText: "already registered" });
  const logIn = new LogInPage(page);
  // Must start on the log-in page. The player's number already has an account, so the form is
  // refused and the error bar appears.
  const signUp = async () => {
    await logIn.signUpButton.click();
    await new SignUpPage(page).fill({ name: "Asha Rao", phone: accounts.player.phone, password: "secret12" });
    await page.keyboard.press("Enter");
    await expect(refused).toBeVisible();
  };
  await page.goto("/");
  // Back on the log-in page at once: the bar is well within its time, so only leaving can hide it.
  await signUp();
  await logIn.signInButton.click();
  await expect(logIn.heading).toBeVisible();
  // count() reads once. A retrying check would keep waiting until the bar timed out, and would
  // pass even if leaving the page had not removed it.
  expect(await page.getByRole("alert").count()).toBe(0);

  // On to the next page with another number: the old message does not follow.
  await signUp();
  // The rest of the form keeps what signUp typed, so the phone number is the one thing that
  // changes.
  await field(page, "Phone Number").fill("9000000099");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Verify Phone" })).toBeVisible();
  expect(await page.getByRole("alert").count()).toBe(0);
});

test("a refused confirmation leaves the balance it is about in view", async ({ page, standin }) => {
  const bet = await openDear(page, standin);
  await bet.chooseType("3-Digit");
  await bet.typeDigits("908");
  await bet.box.click();
  await bet.stake("₹60").click();
  // Six boxed lines of 100 lots at ₹60 come to 6 × 100 × 60 = ₹36,000, far beyond the ₹5,000
  // available, so each confirmation is refused and the cart stays as it is for the next width.
  await bet.setLots(100);
  await bet.add.click();
  await bet.openCart();

  const cart = new CartPage(page);
  const balanceAfter = cart.text("Balance after");
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await balanceAfter.scrollIntoViewIfNeeded();
    await cart.confirm.click();
    const bar = page.getByRole("alert").filter({ hasText: "Not enough wallet balance" });
    await expect(bar).toBeVisible();
    await expect
      .poll(
        async () => {
          const row = await cart.text("₹5,000 available").boundingBox();
          const over = await bar.boundingBox();
          // The row's bottom edge must not reach below the bar's top: a row ending at 520 passes
          // with a bar at 530 and fails with one at 510. If either has no box yet the result is
          // false, and the poll tries again.
          return row && over ? row.y + row.height <= over.y : false;
        },
        { message: `the bar covers "Balance after" at ${width} px` },
      )
      .toBe(true);
    await shot(page, `cart-refused-${width}`, test.info());
    // Waiting for the bar to go keeps the next width from taking this refusal's bar for its own.
    await expect(bar).toBeHidden();
  }
});
