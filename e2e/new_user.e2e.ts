import type { Page } from "@playwright/test";
import { accounts, field, shot, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { ist } from "./moments";
import { addButton, chooseType, openDear, slotChip, typeDigits } from "./play_kit";

test.use({ timezoneId: "Asia/Kolkata" });

const widths = [360, 390, 412, 430] as const;
const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });

/**
 * Texts on screen that their box cuts: an ellipsis, or a line running past a clipping ancestor.
 * Hidden pages (covered ones) take no space and are skipped.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>("*")) {
      const text = el.textContent?.trim() ?? "";
      if (el.childElementCount > 0 || text === "") continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        cut.push(text);
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === "visible") continue;
        const b = a.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1) {
          cut.push(text);
          break;
        }
      }
    }
    return cut;
  });
}

/** At each phone width: nothing on screen is cut, and a screenshot to look at. */
async function wholeAtEveryWidth(page: Page, name: string): Promise<void> {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => cutTexts(page), { message: `cut at ${width} px` }).toEqual([]);
    await shot(page, `${name}-${width}`, test.info());
  }
}

test("an administrator reaches the player view and signs out through the drawer", async ({ page }) => {
  await signIn(page, accounts.admin);
  await expect(page).toHaveURL(/\/admin$/);
  const menuTop = async () => (await page.getByRole("button", { name: "Menu" }).boundingBox())?.y;
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    const top = await menuTop();
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(drawer(page).getByRole("button", { name: "Log out" })).toBeInViewport();
    await shot(page, `admin-drawer-${width}`, test.info());
    await page.keyboard.press("Escape");
    await expect(drawer(page)).toBeHidden();
    // The header's row stays where it was once the focus comes back to it.
    expect(await menuTop()).toBe(top);
    await shot(page, `admin-page-${width}`, test.info());
  }

  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Switch to User View" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Switch to Admin View" }).click();
  await expect(page).toHaveURL(/\/admin$/);

  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Log out" }).click();
  await page.getByRole("dialog", { name: "Log out?" }).getByRole("button", { name: "Log out" }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
});

test("a player page opened from the bar keeps Back and the menu", async ({ page }) => {
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await page
    .getByRole("navigation", { name: "Player tabs" })
    .getByRole("button", { name: "Profile" })
    .click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page).getByRole("button", { name: "Log out" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(drawer(page)).toBeHidden();
  await shot(page, "player-placeholder", test.info());
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test("Choose a game shows every slot time, status and count whole at phone widths", async ({
  page,
  standin,
}) => {
  // The morning slots and Dear's 01:00 PM have closed.
  await standin.resetAt(ist("2026-03-10", "14:00"));
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "See all" }).click();
  await expect(page).toHaveURL(/\/draws$/);
  const dear = page.getByRole("button", { name: /^Dear 4 digits/ });
  await expect(dear).toContainText("01:00 PMCLOSED");
  await expect(page.getByText("8 slots across 3 games")).toBeVisible();
  await wholeAtEveryWidth(page, "draws");
});

test("a boxed line keeps its slot time in the cart and in My bets", async ({ page, standin }) => {
  await openDear(page, standin);
  await slotChip(page, "08:00 PM").click();
  await chooseType(page, "3-Digit");
  await typeDigits(page, "123");
  await page.getByRole("button", { name: "BOX", exact: true }).click();
  await page.getByRole("button", { name: "Increase quantity" }).click();
  await addButton(page).click();
  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText("3-Digit ABC · BOX · 2 lots · 08:00 PM", { exact: true })).toHaveCount(6);
  await wholeAtEveryWidth(page, "cart-box");

  await page.getByRole("button", { name: "Confirm & pay" }).click();
  await expect(page).toHaveURL(/\/bets$/);
  await page.getByRole("button", { name: /^Date / }).click();
  await page.getByRole("dialog").getByRole("gridcell", { name: "10", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: /^Lottery / }).click();
  await page.getByRole("dialog", { name: "Lottery" }).getByRole("button", { name: "Dear" }).click();
  await page.getByRole("button", { name: /^Time / }).click();
  await page.getByRole("dialog", { name: "Dear slots" }).getByRole("button", { name: "08:00 PM" }).click();
  await expect(page.getByRole("article")).toHaveCount(6);
  await expect(page.getByRole("article").first()).toContainText("3-Digit ABC · BOX · 2 lots · 08:00 PM");
  await wholeAtEveryWidth(page, "bets-box");
});

test("the bet page brings the chosen slot into view and says when its game closes", async ({
  page,
  standin,
}) => {
  // Of Jackpot's slots only 09:00 PM still takes bets.
  await standin.resetAt(ist("2026-03-10", "20:00"));
  await signIn(page, accounts.player);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole("button", { name: "See all" }).click();
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole("button", { name: /^Jackpot/ }).click();
    await expect(page).toHaveURL(/\/draws\/lucky$/);
    await expect(slotChip(page, "09:00 PM")).toHaveAttribute("aria-pressed", "true");
    await expect(slotChip(page, "09:00 PM")).toBeInViewport({ ratio: 1 });
    await expect(
      page.getByText(
        "Betting closes 5 minutes before the slot time. BOX is available on 3- and 4-digit only.",
      ),
    ).toBeVisible();
    await shot(page, `bet-page-evening-${width}`, test.info());
    // A chip cut by the left edge, tapped on its visible part, comes fully into view.
    if (width === 360) {
      const morning = slotChip(page, "11:00 AM");
      await expect(morning).not.toBeInViewport({ ratio: 1 });
      await untilStill(page);
      const box = await morning.boundingBox();
      if (!box) throw new Error("the 11:00 AM chip is not laid out");
      await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
      await expect(morning).toHaveAttribute("aria-pressed", "true");
      await expect(morning).toBeInViewport({ ratio: 1 });
    }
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
  const signUp = async () => {
    await page.getByRole("button", { name: "Sign Up" }).click();
    await field(page, "Full Name").fill("Asha Rao");
    await field(page, "Phone Number").fill(accounts.player.phone);
    await field(page, "Password", { exact: true }).fill("secret12");
    await field(page, "Confirm Password", { exact: true }).fill("secret12");
    await page.keyboard.press("Enter");
    await expect(refused).toBeVisible();
  };
  await page.goto("/");
  // Back on the log-in page at once: the bar is well within its time, so only leaving can hide it.
  await signUp();
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  expect(await page.getByRole("alert").count()).toBe(0);

  // On to the next page with another number: the old message does not follow.
  await signUp();
  await field(page, "Phone Number").fill("9000000099");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Verify Phone" })).toBeVisible();
  expect(await page.getByRole("alert").count()).toBe(0);
});

test("a refused confirmation leaves the balance it is about in view", async ({ page, standin }) => {
  await openDear(page, standin);
  await chooseType(page, "3-Digit");
  await typeDigits(page, "908");
  await page.getByRole("button", { name: "BOX", exact: true }).click();
  await page.getByRole("group", { name: "Stake" }).getByRole("button", { name: "₹60" }).click();
  await field(page, "Quantity (lots)").fill("100");
  await field(page, "Quantity (lots)").blur();
  await addButton(page).click();
  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);

  const balanceAfter = page.getByText("Balance after", { exact: true });
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await balanceAfter.scrollIntoViewIfNeeded();
    await page.getByRole("button", { name: "Confirm & pay" }).click();
    const bar = page.getByRole("alert").filter({ hasText: "Not enough wallet balance" });
    await expect(bar).toBeVisible();
    await expect
      .poll(
        async () => {
          const row = await page.getByText("₹5,000 available", { exact: true }).boundingBox();
          const over = await bar.boundingBox();
          return row && over ? row.y + row.height <= over.y : false;
        },
        { message: `the bar covers "Balance after" at ${width} px` },
      )
      .toBe(true);
    await shot(page, `cart-refused-${width}`, test.info());
    await expect(bar).toBeHidden();
  }
});
