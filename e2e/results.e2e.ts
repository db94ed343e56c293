import type { Page, Request } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_12_MAR_2026 } from "./moments";
import { Shell } from "./pages/shell";

test.use({ timezoneId: "Asia/Kolkata" });

const day = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const cards = (page: Page) => page.getByRole("region", { name: "Results" }).getByRole("article");

/** The result pages the client asks for, by cursor ("" for the first page). */
function watchResultPages(page: Page): string[] {
  const cursors: string[] = [];
  page.on("request", (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === "/api/v1/results") cursors.push(url.searchParams.get("cursor") ?? "");
  });
  return cursors;
}

test("results by day: the strip, paging to a date, scrolling for more, the calendar and an empty day", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts.player, "/home");
  const cursors = watchResultPages(page);

  await new Shell(page).open("Results");
  await expect(page).toHaveURL(/\/results$/);
  await expect(page.getByRole("heading", { name: "Results" })).toBeVisible();

  // Today is selected and has nothing yet; the three days before it carry results of the first page.
  await expect(day(page, "Today, 12 Mar 2026")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("No results on 12 Mar 2026")).toBeVisible();
  await expect(page.getByText("Pick another date from the row above.")).toBeVisible();
  for (const name of ["Mon, 9 Mar 2026", "Tue, 10 Mar 2026", "Wed, 11 Mar 2026"]) {
    await expect(day(page, `${name}, has results`)).toHaveAttribute("aria-pressed", "false");
  }
  await expect(page.getByRole("button", { name: "Pick a date", exact: true })).toContainText("DATE");
  expect(cursors).toEqual([""]);
  await shot(page, "results-empty-day", test.info());

  // Yesterday: its seven published results (the last Jackpot is not out), from the first page.
  await day(page, "Wed, 11 Mar 2026, has results").click();
  await expect(day(page, "Wed, 11 Mar 2026, has results")).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).first()).toHaveAccessibleName("Dear 08:00 PM");
  await expect(
    cards(page)
      .first()
      .getByRole("group", { name: /^Winning number \d{4}$/ }),
  ).toBeVisible();
  await expect(cards(page).first()).toContainText(/drawn/i);
  await shot(page, "results", test.info());
  expect(cursors).toEqual([""]);

  // Monday runs past the first page: the next one is fetched until the day is covered.
  await day(page, "Mon, 9 Mar 2026, has results").click();
  await expect(cards(page)).toHaveCount(8);
  expect(cursors).toHaveLength(2);
  expect(cursors[1]).not.toBe("");

  // Scrolling to the end of the list asks for the page after that.
  await cards(page).first().hover();
  await page.mouse.wheel(0, 3_000);
  await expect.poll(() => cursors.length).toBeGreaterThanOrEqual(3);

  // Back while the calendar is open closes the calendar, not the page under it.
  await page.getByRole("button", { name: "Pick a date", exact: true }).click();
  const picker = page.getByRole("dialog", { name: "Filter results by date" });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page).toHaveURL(/\/results$/);
  await expect(cards(page).first()).toBeVisible();

  // A date from the calendar: 7 March, a Kerala holiday.
  await page.getByRole("button", { name: "Pick a date", exact: true }).click();
  await expect(picker).toBeVisible();
  // Nothing after today can be picked.
  await expect(picker.getByRole("gridcell", { name: "13", exact: true })).toBeDisabled();
  await picker.getByRole("gridcell", { name: "7", exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole("button", { name: "Pick a date, 7 MAR" })).toBeVisible();
  for (const name of ["Mon, 9 Mar 2026, has results", "Today, 12 Mar 2026"]) {
    await expect(day(page, name)).toHaveAttribute("aria-pressed", "false");
  }
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).filter({ hasText: "Kerala" })).toHaveCount(0);
  // No page was asked for twice.
  expect(new Set(cursors).size).toBe(cursors.length);
});

test("a failed first page shows the error; Try Again loads the results", async ({ page, standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts.player, "/home");
  // The first request and its three retries fail.
  await standin.fault({
    method: "GET",
    path: "/api/v1/results",
    status: 503,
    count: 4,
    message: "Results are being updated",
  });
  await new Shell(page).open("Results");
  const message = page.getByText("Results are being updated");
  // Moves the page's clock over the back-off waits instead of sitting through them.
  await expect(async () => {
    await page.clock.runFor(1_000);
    await expect(message).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(cards(page)).toHaveCount(0);

  await page.getByRole("button", { name: "Try Again" }).click();
  await expect(page.getByText("No results on 12 Mar 2026")).toBeVisible();
  await day(page, "Wed, 11 Mar 2026, has results").click();
  await expect(cards(page)).toHaveCount(7);
});
