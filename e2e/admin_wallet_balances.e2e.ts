import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { Shell } from "./pages/shell";

test("wallet balances: the totals of every player, a debounced search, and paging on scroll", async ({
  page,
  standin,
}) => {
  const state = await standin.state();
  const players = state.users.filter((u) => u.role === "user");
  const total = players.reduce((t, u) => t + u.balance_paise, 0);
  const asked: URL[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/admin/reports/user-wallet-balances")) asked.push(new URL(r.url()));
  });

  await signIn(page, accounts.admin);
  await new Shell(page).open("Wallet Balances");
  await expect(page).toHaveURL(/\/admin\/wallet-balances$/);
  const rupees = new Intl.NumberFormat("en-IN", {
    style: "currency",
    currency: "INR",
    maximumFractionDigits: 0,
  });
  await expect(page.getByText(rupees.format(total / 100).replace(/\.00$/, ""))).toBeVisible();
  await expect(page.getByText(String(players.length), { exact: true })).toBeVisible();
  await shot(page, "admin-wallet-balances", test.info());
  // The first page is asked for with no q key at all, rather than an empty one.
  for (const url of asked)
    expect([url.searchParams.get("limit"), url.searchParams.has("q")]).toEqual(["20", false]);

  // Paging: the next page is asked for near the end.
  const list = page.getByRole("list", { name: "Wallet balances" });
  // Scrolls at most ten times and stops once a cursor has been sent; the check after the loop
  // fails if none was.
  for (let i = 0; i < 10 && !asked.some((u) => u.searchParams.has("cursor")); i++) {
    await list.hover();
    await page.mouse.wheel(0, 1_500);
    await page.waitForTimeout(100);
  }
  expect(asked.some((u) => u.searchParams.has("cursor"))).toBe(true);

  // Typed in one go: one search, trimmed.
  const before = asked.length;
  await page.getByRole("textbox", { name: "Search by name or phone" }).fill(` ${accounts.player.phone} `);
  await expect(list.getByRole("listitem")).toHaveCount(1);
  // Comparing the whole list means a second request fails the test too.
  expect(asked.slice(before).map((u) => u.searchParams.get("q"))).toEqual([accounts.player.phone]);
  await expect(list).toContainText("Demo Player");

  await page.getByRole("textbox", { name: "Search by name or phone" }).fill("nobody at all");
  await expect(page.getByText("No matching users")).toBeVisible();
});
