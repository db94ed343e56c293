/*
 * Opens two player pages from Home, the rules and the notifications, and leaves each by its back
 * button. Each test signs in as the player, reaches the page through the drawer or Home, and
 * checks its text. At the end it compares pageStack with the expected paths, because the URL alone
 * would not show whether a page was left underneath.
 */
import { accounts, pageStack, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";

test("How to play opens from the drawer over Home; its back button returns there", async ({ page }) => {
  const shell = new Shell(page);
  await signIn(page, accounts.player, "/home");
  await shell.open("How to play");
  await expect(page).toHaveURL(/\/rules$/);
  await expect(page.getByRole("heading", { name: "How to play" })).toBeVisible();
  await expect(page.getByText("Bet types, prizes, timings")).toBeVisible();

  // Given an array, toHaveText checks number and order as well: a sixth level-2 heading or two
  // swapped ones would fail here.
  await expect(page.getByRole("heading", { level: 2 })).toHaveText([
    "The games",
    "When betting closes",
    "Reading a result (positions)",
    "Bet types, stakes & prizes",
    "How winning is decided",
  ]);
  await expect(page.getByText("09:00 AM · 11:00 AM · 04:00 PM · 09:00 PM")).toBeVisible();
  // The example keeps its runs of spaces in a fixed-width face, so the positions line up.
  const example = page.getByText("X=5   A=6   B=3");
  // textContent is read raw and compared with toBe, because toHaveText would collapse the runs of
  // three blanks.
  expect(await example.textContent()).toBe(
    "X=5   A=6   B=3   C=5   AB=63   BC=35   AC=65   ABC=635   XABC=5635",
  );
  expect(await example.evaluate((el) => getComputedStyle(el).fontFamily)).toBe("monospace");
  // The stake column is 120 wide on every row, so a long stake wraps inside it.
  const stake = page.getByText("₹20  (Dear & Kerala)");
  // boundingBox gives null for an element that is not visible; the ?. turns that into undefined,
  // which fails against 120.
  expect((await stake.boundingBox())?.width).toBe(120);
  // Without exact, the text would match by substring, so a longer price containing ₹12 could be
  // picked up too.
  expect((await page.getByText("₹12", { exact: true }).boundingBox())?.width).toBe(120);
  await shot(page, "rules", test.info());

  // The drawer shows where the player is.
  await shell.menu.click();
  await expect(shell.drawer.getByRole("button", { name: "How to play" })).toHaveAttribute(
    "aria-current",
    "page",
  );
  await page.keyboard.press("Escape");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("heading", { level: 1, name: "Home" })).toBeVisible();
  await expect.poll(() => pageStack(page)).toEqual(["/home"]);
});

test("Notifications opens over Home, leads on to the announcements, and backs out page by page", async ({
  page,
}) => {
  await signIn(page, accounts.player, "/home");
  await new HomePage(page).notifications.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  await expect(page.getByText("Alerts about your account")).toBeVisible();
  await expect(page.getByText("Nothing here yet")).toBeVisible();
  await expect(page.getByText("Draw results and wallet updates will appear here.")).toBeVisible();
  await shot(page, "notifications", test.info());

  // The announcements go on top of the notifications page: Back returns to it, not to Home.
  await page.getByRole("button", { name: "See announcements" }).click();
  await expect(page).toHaveURL(/\/announcements$/);
  await expect.poll(() => pageStack(page)).toEqual(["/home", "/notifications", "/announcements"]);
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText("Nothing here yet")).toBeVisible();

  // The step before used the browser's own history and this one uses the page's button; both must
  // take off a single page.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => pageStack(page)).toEqual(["/home"]);
});
