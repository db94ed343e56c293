import type { Page } from "@playwright/test";
import { accounts, shot, signIn, snack } from "./app";
import { expect, test } from "./fixtures";
import { ist, MORNING_12_MAR_2026 } from "./moments";

/**
 * Rows are looked up inside the "Today's draws" list, so a draw of another day cannot satisfy a
 * check made through this helper.
 */
const row = (page: Page, name: string) =>
  page.getByRole("list", { name: "Today's draws" }).getByRole("listitem", { name });

/**
 * The generate actions are items of one menu, so each call opens the menu again before choosing.
 */
async function generate(page: Page, item: string) {
  await page.getByRole("button", { name: "Generate draws" }).click();
  await page.getByRole("menuitem", { name: item }).click();
}

test("draws: reached by its address, generate tomorrow twice, close and reopen a slot", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  // Installed before sign-in loads the app, so the page never starts from the machine's real date.
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts.admin, "/admin");

  // Nothing links to the page: a typed address runs the start-up check, then returns there.
  await page.goto("/admin/draws");
  await expect(page.getByRole("heading", { name: "Manage Draws" })).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/draws$/);
  await expect(page.getByRole("list", { name: "Today's draws" }).getByRole("listitem")).toHaveCount(8);
  await expect(row(page, "Jackpot 09:00")).toContainText("OPEN");
  await expect(row(page, "Jackpot 09:00")).toContainText("09:00 · 12 Mar 2026");
  await shot(page, "manage-draws", test.info());

  await generate(page, "Generate tomorrow's draws");
  await expect(snack(page, "Generated 8 draws for tomorrow")).toBeVisible();
  // Tomorrow's draws are loaded but the page lists today's.
  await expect(page.getByRole("list", { name: "Today's draws" }).getByRole("listitem")).toHaveCount(8);
  await generate(page, "Generate tomorrow's draws");
  await expect(snack(page, "All tomorrow's draws already exist")).toBeVisible();
  await generate(page, "Generate today's draws");
  await expect(snack(page, "All today's draws already exist")).toBeVisible();

  await row(page, "Dear 13:00").getByRole("button", { name: "Close" }).click();
  await expect(snack(page, "Draw closed")).toBeVisible();
  await expect(row(page, "Dear 13:00")).toContainText("CLOSED");
  await shot(page, "manage-draws-closed", test.info());
  await row(page, "Dear 13:00").getByRole("button", { name: "Reopen" }).click();
  await expect(snack(page, "Draw reopened")).toBeVisible();
  await expect(row(page, "Dear 13:00")).toContainText("OPEN");
  await expect(row(page, "Dear 13:00").getByRole("button", { name: "Close" })).toBeVisible();

  const state = await standin.state();
  // The page lists only today's draws, so tomorrow's are counted in the server's state. Eight rows
  // after two runs, not sixteen, show that the second run added no duplicates.
  expect(state.draws.filter((d) => d.draw_date === "2026-03-13")).toHaveLength(8);

  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, "manage-draws-360", test.info());
});

test("draws: a refused reopen shows the server's message and keeps the row", async ({ page, standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts.admin, "/admin");
  await page.goto("/admin/draws");
  await row(page, "Dear 13:00").getByRole("button", { name: "Close" }).click();
  await expect(row(page, "Dear 13:00")).toContainText("CLOSED");
  // Meanwhile the slot's betting time runs out on the server.
  await standin.setClock(ist("2026-03-12", "13:00"));
  // The browser's clock was not moved to 13:00 with the server's, so the page still offers Reopen
  // and the refusal has to come from the server. The CLOSED check after the message catches a row
  // that was switched to open without the server's consent.
  await row(page, "Dear 13:00").getByRole("button", { name: "Reopen" }).click();
  await expect(
    snack(page, "Betting time for this draw is over; it cannot be reopened.", "error"),
  ).toBeVisible();
  await expect(row(page, "Dear 13:00")).toContainText("CLOSED");
});
