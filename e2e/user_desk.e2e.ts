import type { Browser, Page } from "@playwright/test";
import { accounts, anotherPhone, field, idempotencyKeys, OTP, shot, signIn } from "./app";
import { expect, test } from "./fixtures";

const menu = (page: Page) => page.getByRole("dialog", { name: "Menu" });

/** A second person on their own device. */
const otherDevice = (browser: Browser, baseURL: string | undefined) =>
  anotherPhone(browser, { baseURL, hasTouch: true });

async function openUsersList(admin: Page): Promise<void> {
  await admin.getByRole("button", { name: "Menu" }).click();
  await menu(admin).getByRole("button", { name: "Users List" }).click();
  await expect(admin.getByRole("heading", { name: "Users List", level: 1 })).toBeVisible();
}

/** Exactly this text on the page on top (covered pages stay mounted, hidden). */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const panel = (page: Page) => page.getByRole("tabpanel").filter({ visible: true });

test("a new player signs up and verifies the code; the administrator approves; the player then plays", async ({
  page: admin,
  browser,
  baseURL,
}) => {
  const player = await otherDevice(browser, baseURL);
  await player.goto("/");
  await player.getByRole("button", { name: "Sign Up" }).click();
  await field(player, "Full Name").fill("Kavya Menon");
  await field(player, "Phone Number").fill("9123400077");
  await field(player, "Password", { exact: true }).fill("secret12");
  await field(player, "Confirm Password", { exact: true }).fill("secret12");
  await player.getByRole("button", { name: "Create Account & Get OTP" }).click();
  await field(player, "OTP code").fill(OTP);
  await expect(player).toHaveURL(/\/pending$/);

  await signIn(admin, accounts.admin);
  await admin.getByRole("button", { name: /^Pending Signups:/ }).click();
  const card = admin.getByRole("article", { name: "Kavya Menon" });
  await expect(card).toContainText("9123400077");
  await expect(card).toContainText("Joined");
  await shot(admin, "signup-approvals", test.info());

  // A tap outside the dialog sends nothing.
  await card.getByRole("button", { name: "Approve" }).click();
  const dialog = admin.getByRole("dialog", { name: "Approve Signup" });
  await expect(dialog).toContainText("This activates the player’s account immediately");
  await shot(admin, "signup-approve-dialog", test.info());
  await admin.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(card).toBeVisible();

  await card.getByRole("button", { name: "Approve" }).click();
  await dialog.getByRole("button", { name: "Approve" }).click();
  await expect(seen(admin, "User approved")).toBeVisible();
  await expect(card).toBeHidden();

  await player.getByRole("button", { name: "Sign Out" }).click();
  await field(player, "Phone Number").fill("9123400077");
  await field(player, "Password", { exact: true }).fill("secret12");
  await player.getByRole("button", { name: "Sign In" }).click();
  await expect(player).toHaveURL(/\/home$/);
});

test("an unverified sign-up waits on the unverified page; approving it from the client list is refused until its phone is verified", async ({
  page: admin,
  standin,
}) => {
  const res = await fetch(`${standin.url}/api/v1/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: "9123400088", password: "secret12", full_name: "Ravi Stuck" }),
  });
  expect(res.status).toBe(201);

  await signIn(admin, accounts.admin);
  await admin.getByRole("button", { name: /^Unverified Users:/ }).click();
  await expect(admin.getByRole("heading", { name: "Unverified Users", level: 1 })).toBeVisible();
  const stuck = admin.getByRole("article", { name: "Ravi Stuck" });
  await expect(stuck).toContainText("OTP never verified");
  await shot(admin, "unverified-users", test.info());
  await admin.getByRole("button", { name: "Back" }).click();

  await openUsersList(admin);
  await admin.getByRole("tab", { name: "APPROVAL" }).click();
  const pending = panel(admin).getByRole("article", { name: "Ravi Stuck" });
  await pending.getByRole("button", { name: "Approve" }).click();
  await admin
    .getByRole("dialog", { name: "Approve Signup" })
    .getByRole("button", { name: "Approve" })
    .click();
  await expect(
    seen(admin, "This sign-up's phone is not verified yet. Verify it first, then approve."),
  ).toBeVisible();
  await expect(pending).toBeVisible();
  await shot(admin, "client-list-approval-refused", test.info());

  // The administrator bypasses the code, and the approval then goes through.
  await admin.goto("/admin/unverified-users");
  const again = admin.getByRole("article", { name: "Ravi Stuck" });
  await again.getByRole("button", { name: "Verify" }).click();
  const verify = admin.getByRole("dialog", { name: "Bypass OTP Verification" });
  await expect(verify).toContainText("The override is recorded in the audit log.");
  await verify.getByRole("button", { name: "Verify" }).click();
  await expect(seen(admin, "Phone marked as verified")).toBeVisible();
  await expect(again).toBeHidden();
  const user = (await standin.state()).users.find((u) => u.phone === "9123400088");
  expect(user).toMatchObject({ status: "pending", phone_verified: true });
});

test("the client list searches by client code, keeps each tab's search and scroll, and pages on scroll", async ({
  page: admin,
}) => {
  await signIn(admin, accounts.admin);
  await admin.getByRole("button", { name: /^Active Users:/ }).click();
  await expect(admin.getByRole("heading", { name: "Users List", level: 1 })).toBeVisible();
  const list = panel(admin).getByRole("list", { name: "CLIENT clients" });
  const size = () => list.locator("li").first().getAttribute("aria-setsize");
  await expect.poll(size).toBe("20");
  await shot(admin, "client-list", test.info());

  // Scrolling near the end asks for the next page.
  await list.hover();
  for (let i = 0; i < 6 && (await size()) === "20"; i++) await admin.mouse.wheel(0, 1500);
  await expect.poll(size).toBe("30");
  const scroller = panel(admin).locator("[data-index]").first();
  const scrollTop = () =>
    scroller.evaluate((el) => {
      let p = el.parentElement;
      while (p && getComputedStyle(p).overflowY !== "auto") p = p.parentElement;
      return p?.scrollTop ?? 0;
    });
  await expect.poll(scrollTop).toBeGreaterThan(500);
  const scrolled = await scrollTop();

  await admin.getByRole("tab", { name: "BLOCKED" }).click();
  const blockedSearch = panel(admin).getByRole("textbox", { name: "Search Here" });
  await blockedSearch.fill("blocked player");
  await expect(panel(admin).getByRole("article")).toHaveCount(1);
  await expect(panel(admin).getByRole("article", { name: "Blocked Player" })).toBeVisible();
  await admin.getByRole("tab", { name: "CLIENT" }).click();
  expect(await scrollTop()).toBe(scrolled);

  // A client code as the cards show it, and the prefix typed loosely.
  const search = panel(admin).getByRole("textbox", { name: "Search Here" });
  for (const typed of ["PELMOR_0001", "  pelmor - 0001 "]) {
    await search.fill(typed);
    await expect(panel(admin).getByRole("article")).toHaveCount(1);
    await expect(panel(admin).getByRole("article", { name: "Demo Player" })).toContainText("PELMOR_0001");
  }
  await search.fill("pelmor 0037");
  await expect(panel(admin).getByRole("article", { name: "Aarav Sharma" })).toBeVisible();
  await search.fill("nobody-like-this");
  await expect(panel(admin).getByText("No matching clients")).toBeVisible();

  await admin.getByRole("tab", { name: "BLOCKED" }).click();
  await expect(blockedSearch).toHaveValue("blocked player");
  await expect(panel(admin).getByRole("article", { name: "Blocked Player" })).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "client-list-blocked-360", test.info());
});

test("client detail: edit the name, block a signed-in player, unblock, reset the wallet to ₹0", async ({
  page: admin,
  browser,
  baseURL,
}) => {
  const player = await otherDevice(browser, baseURL);
  await signIn(player, accounts.player, "/home");

  await signIn(admin, accounts.admin);
  await openUsersList(admin);
  await panel(admin).getByRole("textbox", { name: "Search Here" }).fill("PELMOR_0001");
  await panel(admin)
    .getByRole("button", { name: /^Open Demo Player/ })
    .click();
  await expect(admin).toHaveURL(/\/admin\/users\/[\w-]+$/);
  await expect(admin.getByRole("heading", { name: "Client", level: 1 })).toBeVisible();
  await expect(seen(admin, "WALLET BALANCE")).toBeVisible();
  await expect(seen(admin, "₹5,000")).toBeVisible();
  await expect(seen(admin, "ACTIVE")).toBeVisible();
  await shot(admin, "client-detail", test.info());

  await admin.getByRole("textbox", { name: "Name", exact: true }).fill("Demo Player Prime");
  await admin.getByRole("button", { name: "SAVE CHANGES" }).click();
  await expect(seen(admin, "Client updated")).toBeVisible();
  await expect(seen(admin, "Demo Player Prime")).toBeVisible();

  await admin.getByRole("button", { name: "Block", exact: true }).click();
  const block = admin.getByRole("dialog", { name: "Block Client" });
  await block.getByRole("textbox", { name: "Reason (optional)" }).fill("  Chargeback  ");
  await block.getByRole("button", { name: "Block" }).click();
  await expect(seen(admin, "Client blocked")).toBeVisible();
  await expect(seen(admin, "BLOCKED")).toBeVisible();

  // The player's next request is refused and sends them to the blocked page.
  await player.getByRole("button", { name: "Cart" }).click();
  await expect(player).toHaveURL(/\/blocked$/);

  await admin.getByRole("button", { name: "Unblock" }).click();
  const unblock = admin.getByRole("dialog", { name: "Unblock Client" });
  await expect(unblock).toContainText(
    "Unblock Demo Player Prime? They will be able to log in and play again.",
  );
  await unblock.getByRole("button", { name: "Unblock" }).click();
  await expect(seen(admin, "Client unblocked")).toBeVisible();

  await admin.getByRole("button", { name: "Reset Wallet" }).click();
  const reset = admin.getByRole("dialog", { name: "Reset Wallet" });
  await expect(reset).toContainText("Reset Demo Player Prime's wallet (₹5,000) to ₹0?");
  await reset.getByRole("button", { name: "Reset" }).click();
  await expect(seen(admin, "Wallet reset to ₹0")).toBeVisible();
  await expect(seen(admin, "₹0")).toBeVisible();
  await shot(admin, "client-detail-after", test.info());

  await signIn(player, accounts.player, "/home");
  await player.goto("/wallet");
  await expect(seen(player, "₹0").first()).toBeVisible();

  // Back on the list, the edited name shows without a loading pass.
  await admin.getByRole("button", { name: "Back" }).click();
  await expect(panel(admin).getByRole("article", { name: "Demo Player Prime" })).toBeVisible();
});

test("a wallet reset whose answer is lost after the server acted is sent again under its key and moves the money once", async ({
  page: admin,
  standin,
}) => {
  await signIn(admin, accounts.admin);
  await openUsersList(admin);
  await panel(admin).getByRole("textbox", { name: "Search Here" }).fill("PELMOR_0037");
  await panel(admin)
    .getByRole("button", { name: /^Open Aarav Sharma/ })
    .click();
  await expect(seen(admin, "WALLET BALANCE")).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "client-detail-360", test.info());

  await standin.fault({ method: "POST", path: "/api/v1/admin/users/*", status: 503, count: 1, after: true });
  const keys = idempotencyKeys(admin, "/wallet/adjust");
  await admin.getByRole("button", { name: "Reset Wallet" }).click();
  await admin.getByRole("dialog", { name: "Reset Wallet" }).getByRole("button", { name: "Reset" }).click();
  await expect(seen(admin, "Wallet reset to ₹0")).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const state = await standin.state();
  const resets = state.ledger.filter((e) => e.description === "Wallet reset by admin");
  expect(resets).toHaveLength(1);
  expect(state.users.find((u) => u.phone === "9876510037")?.balance_paise).toBe(0);
});

test("deleting an active client from the list is refused with the server's message; the client stays", async ({
  page: admin,
  standin,
}) => {
  await signIn(admin, accounts.admin);
  await openUsersList(admin);
  await panel(admin).getByRole("textbox", { name: "Search Here" }).fill("PELMOR_0001");
  const card = panel(admin).getByRole("article", { name: "Demo Player" });
  await card.getByRole("button", { name: "Delete" }).click();
  const dialog = admin.getByRole("dialog", { name: "Delete Signup" });
  await expect(dialog).toContainText("The phone number is NOT banned");
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(
    seen(
      admin,
      "Only a sign-up still awaiting approval, with no wallet history, can be deleted. Block the client instead.",
    ),
  ).toBeVisible();
  await expect(card).toBeVisible();
  const state = await standin.state();
  expect(state.users.some((u) => u.phone === accounts.player.phone)).toBe(true);
});
