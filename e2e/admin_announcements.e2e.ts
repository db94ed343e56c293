import type { Page } from "@playwright/test";
import { accounts, anotherPhone, field, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING } from "./moments";
import { Shell } from "./pages/shell";

/**
 * Picks a day in the month the calendar opens on, as it does not turn pages. `fieldName` goes into
 * a pattern unescaped, so it must be plain text; the comma after it lets the button match whatever
 * date follows.
 */
async function pickDay(page: Page, fieldName: string, day: string) {
  await page.getByRole("button", { name: new RegExp(`^${fieldName},`) }).click();
  const dialog = page.getByRole("dialog");
  // `exact` keeps a short day from matching longer ones: "1" would otherwise also find 10 to 19,
  // 21 and 31.
  await dialog.getByRole("gridcell", { name: day, exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Two calls often follow each other, and the next one looks for any dialog, so this one has to
  // be gone first.
  await expect(dialog).toBeHidden();
}

test("an administrator's notice reaches the player's feed and home strip, then is deleted", async ({
  page,
  browser,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await page.clock.install({ time: new Date(MORNING) });
  await signIn(page, accounts.admin);
  await new Shell(page).open("Announcement Edit");
  await expect(page).toHaveURL(/\/admin\/announcements$/);
  await expect(page.getByRole("tab", { name: "ADD MESSAGE" })).toHaveAttribute("aria-selected", "true");

  // The checks run in order; an end before the start is refused.
  const add = page.getByRole("button", { name: "ADD ANNOUNCEMENT" });
  // Sent with the form untouched, so the message check answers first; with the text filled in, the
  // same click reaches the date check, and with 12 to 10 the order check.
  await add.click();
  await expect(page.getByRole("alert").filter({ hasText: "Enter an announcement message" })).toBeVisible();
  await field(page, "Announcement message").fill("Double prizes on Holi");
  await add.click();
  await expect(page.getByRole("alert").filter({ hasText: "Pick a start and end date" })).toBeVisible();
  await pickDay(page, "Start Date", "12");
  await pickDay(page, "End Date", "10");
  await add.click();
  await expect(
    page.getByRole("alert").filter({ hasText: "End date cannot be before start date" }),
  ).toBeVisible();
  // A start after the end moves the end with it.
  await pickDay(page, "Start Date", "10");
  // The range is now 10 to 11, so the next click passes all three checks.
  await pickDay(page, "End Date", "11");
  await shot(page, "admin-announcement-add", test.info());
  await add.click();
  await expect(page.getByText("Announcement added")).toBeVisible();
  await expect(field(page, "Announcement message")).toHaveValue("");

  // The player sees it on the home strip and at the top of the feed.
  const player = await anotherPhone(browser);
  // The second browser context does not share the first one's clock and needs its own.
  await player.clock.install({ time: new Date(MORNING) });
  await signIn(player, accounts.player);
  const strip = player.getByRole("button", { name: "Announcement: Double prizes on Holi" });
  await expect(strip).toBeVisible();
  await strip.click();
  await expect(player).toHaveURL(/\/announcements$/);
  await expect(player.getByRole("list").getByText("Double prizes on Holi")).toBeVisible();

  // Deleted from the other tab: only general notices are offered there.
  await page.getByRole("tab", { name: "DELETE MESSAGE" }).click();
  const list = page.getByRole("list", { name: "General announcements" });
  await expect(list.getByRole("listitem").first()).toContainText("Double prizes on Holi");
  await shot(page, "admin-announcement-delete", test.info());
  await list.getByRole("button", { name: "Delete announcement: Double prizes on Holi" }).click();
  const confirm = page.getByRole("dialog", { name: "Delete announcement?" });
  await expect(confirm).toContainText("Double prizes on Holi");
  // Looked up inside the dialog, since the rows behind it have buttons whose names also begin with
  // "Delete".
  await confirm.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Announcement deleted")).toBeVisible();
  await expect(list.getByText("Double prizes on Holi")).toHaveCount(0);

  // The whole feed: every type, paged past 50.
  await new Shell(page).open("All Announcement");
  await expect(page).toHaveURL(/\/admin\/announcements\/all$/);
  const feed = page.getByRole("list", { name: "All announcements" });
  await expect(feed.getByText("RESULT").first()).toBeVisible();
  await shot(page, "admin-announcements-all", test.info());
  // Listening starts once the first page of the feed is on screen, so the requests gathered are
  // those that scrolling causes.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/admin/announcements?")) asked.push(r.url());
  });
  // Scrolls at most 15 times, 30,000 pixels in all, and stops at the first request. The poll
  // afterwards requires a cursor in the address, which tells a further page from a plain reload.
  for (let i = 0; i < 15 && asked.length === 0; i++) {
    await feed.hover();
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(100);
  }
  await expect.poll(() => asked.some((u) => u.includes("cursor="))).toBe(true);
  // This context was opened by hand, so the test closes it itself.
  await player.context().close();
});
