import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

/**
 * The returned array is live: the listener keeps pushing to it, so callers read its length or last
 * item again instead of taking a copy. The path is compared whole, so a longer path under the same
 * prefix is not collected.
 */
function requests(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname === `/api/v1${path}`) seen.push(url);
  });
  return seen;
}

/**
 * Drops only a trailing ".00": 10500 paise gives ₹105, while 10550 stays ₹105.50.
 */
const rupees = (paise: number) =>
  new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" })
    .format(paise / 100)
    .replace(/\.00$/, "");

test("sales, cost and number-wise summaries: all time first, a date range, the chips and the order", async ({
  page,
  standin,
}) => {
  const state = await standin.state();
  const bets = state.bets;
  const stake = bets.reduce((t, b) => t + b.line_cost_paise, 0);
  await signIn(page, accounts.admin, "/admin");

  // Reached only by typing the address.
  const sales = requests(page, "/admin/reports/sales");
  await page.goto("/admin/reports/sales");
  await expect(page.getByRole("heading", { name: "Sales Report" })).toBeVisible();
  await expect(page.getByText(rupees(stake), { exact: true })).toBeVisible();
  await expect(page.getByText(String(bets.length), { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "From: Any" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Clear range (all time)" })).toHaveCount(0);
  for (const url of sales) expect([...url.searchParams.keys()]).toEqual([]);
  // Later counts are relative to this one, so the test does not depend on how many requests the
  // first load made.
  const opened = sales.length;
  await shot(page, "admin-sales-report", test.info());

  await page.getByRole("button", { name: "From: Any" }).click();
  const picker = page.getByRole("dialog");
  await picker.getByRole("gridcell").filter({ hasText: /^1$/ }).first().click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => sales.length).toBe(opened + 1);
  expect([...(sales.at(-1)?.searchParams.keys() ?? [])]).toEqual(["from_date"]);
  await page.getByRole("button", { name: "Clear range (all time)" }).click();
  await expect.poll(() => sales.length).toBe(opened + 2);
  expect([...(sales.at(-1)?.searchParams.keys() ?? [])]).toEqual([]);

  const won = bets.filter((b) => b.status === "won");
  await page.goto("/admin/reports/cost");
  await expect(page.getByRole("heading", { name: "Cost Report" })).toBeVisible();
  // Only won bets count towards the cost, and one without a prize amount adds nothing.
  await expect(
    page.getByText(rupees(won.reduce((t, b) => t + (b.prize_paise ?? 0), 0)), { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("Winners")).toBeVisible();

  const numbers = requests(page, "/admin/reports/numbers");
  await page.goto("/admin/reports/numbers");
  await expect(page.getByRole("heading", { name: "Number-wise Sales" })).toBeVisible();
  const list = page.getByRole("list", { name: "Ticket numbers" });
  await expect(list.getByRole("listitem").first()).toContainText("1");
  expect(numbers[0]!.searchParams.get("order")).toBe("desc");
  expect(numbers[0]!.searchParams.has("draw_type")).toBe(false);
  await shot(page, "admin-number-wise", test.info());

  await page.getByRole("button", { name: "Dear 3" }).click();
  await expect.poll(() => numbers.at(-1)?.searchParams.get("draw_type")).toBe("dear_3");
  await page.getByRole("button", { name: "Most sold first" }).click();
  // The button is named after the order in force, so pressing "Most sold first" asks for ascending
  // order and renames it.
  await expect.poll(() => numbers.at(-1)?.searchParams.get("order")).toBe("asc");
  await expect(page.getByRole("button", { name: "Least sold first" })).toBeVisible();
  await page.getByRole("button", { name: "All" }).click();
  await expect.poll(() => numbers.at(-1)?.searchParams.has("draw_type")).toBe(false);
});
