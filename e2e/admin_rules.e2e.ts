/*
 * Opens the administrators' rules from the drawer and checks their fixed text while recording
 * requests to the API. The record must stay empty apart from the dashboard's own counts, which
 * shows that the page needs no data from the server. It is compared last, after the content has
 * appeared.
 */
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { Shell } from "./pages/shell";

test("the administrators' rules open from the drawer with the fixed summary and ask the server nothing", async ({
  page,
}) => {
  await signIn(page, accounts.admin, "/admin");
  const shell = new Shell(page);
  await shell.menu.click();
  // Recording starts with the drawer already open, so the traffic of signing in is not counted
  // against the rules page.
  const requests: string[] = [];
  // The drawer goes back to the dashboard under the new page, which reads its counts again.
  page.on("request", (r) => {
    if (r.url().includes("/api/") && !r.url().endsWith("/api/v1/admin/dashboard")) requests.push(r.url());
  });
  await shell.drawer.getByRole("button", { name: "Rules" }).click();
  await expect(page).toHaveURL(/\/admin\/rules$/);
  await expect(page.getByRole("heading", { name: "Rules", level: 1 })).toBeVisible();
  await expect(page.getByText("Games, prices & timings")).toBeVisible();
  await expect(page.getByRole("complementary", { name: "Note" })).toContainText("kindly wait for one day");
  for (const title of [
    "Single Digit Game — A, B, C Board",
    "Two Digit Game — AB, BC, AC",
    "Three Digit Game — ABC",
    "Four Digit Game — XABC",
  ]) {
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
  }
  // Winnings stand as written, the note in brackets.
  await expect(page.getByText("(Dear & Kerala · full XABC match only)")).toBeVisible();
  await expect(page.getByText("250000, 5000, 500, 50")).toBeVisible();
  // Accepts either a named region or a plain section, since a section without an accessible name
  // does not have the region role.
  const jackpot = page
    .getByRole("region", { name: /Jackpot/ })
    .or(page.locator("section", { hasText: "Jackpot  [3 digit game]" }));
  await jackpot.scrollIntoViewIfNeeded();
  await expect(jackpot).toContainText("09:00 AM,  11:00 AM,  04:00 PM  &  09:00 PM  ·  closes 5 min before");
  await shot(page, "admin-rules", test.info());
  expect(requests).toEqual([]);
});
