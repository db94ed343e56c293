import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

test("the dashboard shows the seed's counts, a tile opens its page and Back returns to the dashboard", async ({
  page,
  standin,
}) => {
  const state = await standin.state();
  // Administrators are left out here, so an active administrator in the seed does not raise the
  // expected "Active Users".
  const players = state.users.filter((u) => u.role === "user");
  const count = <T>(rows: T[], pick: (row: T) => boolean) => String(rows.filter(pick).length);
  // A pending player falls under exactly one of the first two titles, split by phone_verified.
  const expected = {
    "Pending Signups": count(players, (u) => u.status === "pending" && u.phone_verified),
    "Unverified Users": count(players, (u) => u.status === "pending" && !u.phone_verified),
    "Pending Recharges": count(state.recharges, (r) => r.status === "pending"),
    "Pending Withdrawals": count(state.withdrawals, (w) => w.status === "pending"),
    "Active Users": count(players, (u) => u.status === "active"),
  };

  await signIn(page, accounts.admin, "/admin");
  await expect(page.getByRole("heading", { name: "Dashboard", level: 1 })).toBeVisible();
  for (const [title, n] of Object.entries(expected)) {
    // Without exact the name would match as a substring: an expected "Active Users: 1" would also
    // accept a tile reading "Active Users: 12".
    await expect(page.getByRole("button", { name: `${title}: ${n}`, exact: true })).toBeVisible();
  }
  await expect(page.getByRole("button", { name: "Reports", exact: true })).toBeVisible();
  await shot(page, "admin-dashboard", test.info());

  await page.getByRole("button", { name: /^Pending Signups:/ }).click();
  await expect(page).toHaveURL(/\/admin\/signups$/);
  await expect(page.getByRole("heading", { name: "Signup Approvals", level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByRole("heading", { name: "Dashboard", level: 1 })).toBeVisible();

  // A page built by someone else later still opens on top of the dashboard.
  await page.getByRole("button", { name: "Reports", exact: true }).click();
  await expect(page).toHaveURL(/\/admin\/reports$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);

  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, "admin-dashboard-360", test.info());
});
