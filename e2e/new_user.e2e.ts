import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

const widths = [360, 390, 412, 430] as const;
const drawer = (page: Page) => page.getByRole("dialog", { name: "Menu" });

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

test("a player page that is not built yet keeps Back and the menu", async ({ page }) => {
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
