import type { Browser, Page } from "@playwright/test";
import { accounts, anotherPhone, idempotencyKeys, OTP, shot, shown, signIn } from "./app";
import { expect, test } from "./fixtures";
import { LogInPage, SignUpPage } from "./pages/sign_in";
import { ClientPage, UserDesk } from "./pages/user_desk";

/** A second person on their own device. */
const otherDevice = (browser: Browser, baseURL: string | undefined) =>
  anotherPhone(browser, { baseURL, hasTouch: true });

/** An administrator signed in, on the client list opened from the drawer. */
async function openUsersList(
  admin: Page,
  who: { phone: string; password: string } = accounts.admin,
): Promise<UserDesk> {
  // Signing in has to come first, because the list is opened from the signed-in menu. The desk
  // returned is bound to this same page.
  await signIn(admin, who);
  const desk = new UserDesk(admin);
  await desk.openFromMenu();
  return desk;
}

test("a new player signs up and verifies the code; the administrator approves; the player then plays", async ({
  page: admin,
  browser,
  baseURL,
}) => {
  const kavya = { name: "Kavya Menon", phone: "9123400077", password: "secret12" };
  // A separate device lets the sign-up rest on its pending page while the administrator works on
  // the other one.
  const player = await otherDevice(browser, baseURL);
  const signUp = new SignUpPage(player);
  await player.goto("/");
  await new LogInPage(player).signUpButton.click();
  await signUp.fill(kavya);
  await signUp.submit.click();
  await signUp.otp.fill(OTP);
  await expect(player).toHaveURL(/\/pending$/);

  await signIn(admin, accounts.admin);
  // The pattern is fixed at the start and open after the colon, so whatever follows on the tile
  // does not matter.
  await admin.getByRole("button", { name: /^Pending Signups:/ }).click();
  // Searching inside the card named after the player keeps the Approve click off other applicants.
  const card = admin.getByRole("article", { name: "Kavya Menon" });
  await expect(card).toContainText("9123400077");
  await expect(card).toContainText("Joined");
  await shot(admin, "signup-approvals", test.info());

  // A tap outside the dialog sends nothing.
  await card.getByRole("button", { name: "Approve" }).click();
  const dialog = admin.getByRole("dialog", { name: "Approve Signup" });
  await expect(dialog).toContainText("This activates the player’s account immediately");
  await shot(admin, "signup-approve-dialog", test.info());
  // The point (10, 10) lies near the window's top-left corner, outside the dialog. The card still
  // being there afterwards shows that closing this way approved nobody.
  await admin.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(card).toBeVisible();

  await card.getByRole("button", { name: "Approve" }).click();
  // Scoped to the dialog, because the card behind it has an Approve button too. The locator made
  // for the first opening still works, as Playwright looks the dialog up again at each use.
  await dialog.getByRole("button", { name: "Approve" }).click();
  await expect(shown(admin, "User approved")).toBeVisible();
  await expect(card).toBeHidden();

  await player.getByRole("button", { name: "Sign Out" }).click();
  // The same details that led to /pending before the approval now have to lead to /home.
  await new LogInPage(player).logIn(kavya);
  await expect(player).toHaveURL(/\/home$/);
});

test("an unverified sign-up waits on the unverified page; approving it from the client list is refused until its phone is verified", async ({
  page: admin,
  standin,
}) => {
  // Registering through the API stops short of the code, which leaves an account with an
  // unverified phone and needs no second browser.
  const res = await standin.api("POST", "/auth/register", {
    phone: "9123400088",
    password: "secret12",
    full_name: "Ravi Stuck",
  });
  // Makes sure the account exists before the pages are searched for it; otherwise a failed
  // registration would show up later as a missing card.
  expect(res.status).toBe(201);

  await signIn(admin, accounts.admin);
  await admin.getByRole("button", { name: /^Unverified Users:/ }).click();
  await expect(admin.getByRole("heading", { name: "Unverified Users", level: 1 })).toBeVisible();
  const stuck = admin.getByRole("article", { name: "Ravi Stuck" });
  await expect(stuck).toContainText("OTP never verified");
  await shot(admin, "unverified-users", test.info());
  await admin.getByRole("button", { name: "Back" }).click();

  const desk = new UserDesk(admin);
  await desk.openFromMenu();
  // The unverified sign-up is listed under APPROVAL here as well, so Approve can be pressed before
  // the phone is verified.
  await desk.tab("APPROVAL").click();
  const pending = desk.card("Ravi Stuck");
  await pending.getByRole("button", { name: "Approve" }).click();
  await admin
    .getByRole("dialog", { name: "Approve Signup" })
    .getByRole("button", { name: "Approve" })
    .click();
  await expect(
    shown(admin, "This sign-up's phone is not verified yet. Verify it first, then approve."),
  ).toBeVisible();
  // The refusal has to leave the card in place; a list that dropped it as soon as Approve was
  // confirmed would fail here.
  await expect(pending).toBeVisible();
  await shot(admin, "client-list-approval-refused", test.info());

  // The administrator bypasses the code, and the approval then goes through.
  await admin.goto("/admin/unverified-users");
  // The same person on another page: this card offers Verify, while the one above belonged to the
  // client list.
  const again = admin.getByRole("article", { name: "Ravi Stuck" });
  await again.getByRole("button", { name: "Verify" }).click();
  const verify = admin.getByRole("dialog", { name: "Bypass OTP Verification" });
  await expect(verify).toContainText("The override is recorded in the audit log.");
  await verify.getByRole("button", { name: "Verify" }).click();
  await expect(shown(admin, "Phone marked as verified")).toBeVisible();
  // Once the phone is verified, the person no longer belongs on this list.
  await expect(again).toBeHidden();
  const user = (await standin.state()).users.find((u) => u.phone === "9123400088");
  // The override sets the phone's flag and leaves the status alone, so the account is still
  // pending at the end.
  expect(user).toMatchObject({ status: "pending", phone_verified: true });
});

test("the client list searches by client code, keeps each tab's search and scroll, and pages on scroll", async ({
  page: admin,
}) => {
  await signIn(admin, accounts.admin);
  await admin.getByRole("button", { name: /^Active Users:/ }).click();
  const desk = new UserDesk(admin);
  await expect(desk.heading).toBeVisible();
  const list = desk.panel.getByRole("list", { name: "CLIENT clients" });
  // aria-setsize on the first row gives the length of the list. Counting li elements would fall
  // short if just the rows near the view are rendered.
  const size = () => list.locator("li").first().getAttribute("aria-setsize");
  await expect.poll(size).toBe("20");
  await shot(admin, "client-list", test.info());

  // Scrolling near the end asks for the next page.
  await list.hover();
  // Wheels down at most six times, 1500 px each, and stops as soon as the size is no longer 20.
  // The limit ends the loop if no further page arrives, and the poll below then reports it.
  for (let i = 0; i < 6 && (await size()) === "20"; i++) await admin.mouse.wheel(0, 1500);
  await expect.poll(size).toBe("30");
  const scroller = desk.panel.locator("[data-index]").first();
  const scrollTop = () =>
    scroller.evaluate((el) => {
      // Climbs from the row to the nearest ancestor whose overflow-y is auto, the element that
      // scrolls. With no such ancestor the walk ends at null and the result is 0, which fails the
      // check for more than 500.
      let p = el.parentElement;
      while (p && getComputedStyle(p).overflowY !== "auto") p = p.parentElement;
      return p?.scrollTop ?? 0;
    });
  await expect.poll(scrollTop).toBeGreaterThan(500);
  // Taken once the list has moved more than 500 px, so the later comparison cannot pass with both
  // values at 0.
  const scrolled = await scrollTop();

  await desk.tab("BLOCKED").click();
  const blockedSearch = desk.search;
  await blockedSearch.fill("blocked player");
  await expect(desk.panel.getByRole("article")).toHaveCount(1);
  await expect(desk.card("Blocked Player")).toBeVisible();
  await desk.tab("CLIENT").click();
  // CLIENT must stand at the very pixel where it was left, and the search typed under BLOCKED must
  // not have narrowed it.
  expect(await scrollTop()).toBe(scrolled);

  // A client code as the cards show it, and the prefix typed loosely.
  for (const typed of ["PELMOR_0001", "  pelmor - 0001 "]) {
    // The second form has lower case, outer blanks and a spaced hyphen in place of the underscore,
    // yet it has to find the same single client.
    await desk.search.fill(typed);
    await expect(desk.panel.getByRole("article")).toHaveCount(1);
    await expect(desk.card("Demo Player")).toContainText("PELMOR_0001");
  }
  // A plain blank in place of the underscore is a third form that the search accepts.
  await desk.search.fill("pelmor 0037");
  await expect(desk.card("Aarav Sharma")).toBeVisible();
  await desk.search.fill("nobody-like-this");
  await expect(desk.panel.getByText("No matching clients")).toBeVisible();

  await desk.tab("BLOCKED").click();
  // The search under CLIENT has been refilled four times since, and BLOCKED must still hold its
  // own text.
  await expect(blockedSearch).toHaveValue("blocked player");
  await expect(desk.card("Blocked Player")).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "client-list-blocked-360", test.info());
});

test("client detail: edit the name, block a signed-in player, unblock, reset the wallet to ₹0", async ({
  page: admin,
  browser,
  baseURL,
}) => {
  const player = await otherDevice(browser, baseURL);
  // The player signs in before the block is made, so the block falls on a session already running.
  await signIn(player, accounts.player, "/home");

  // Resetting a wallet and deleting an account are the super administrator's.
  const desk = await openUsersList(admin, accounts.superadmin);
  await desk.search.fill("PELMOR_0001");
  await desk.openClient("Demo Player");
  // The pattern needs one more path segment after /users/ and nothing behind it, so the list's own
  // address would not match.
  await expect(admin).toHaveURL(/\/admin\/users\/[\w-]+$/);
  const client = new ClientPage(admin);
  await expect(client.heading).toBeVisible();
  await expect(shown(admin, "WALLET BALANCE")).toBeVisible();
  await expect(shown(admin, "₹5,000")).toBeVisible();
  await expect(shown(admin, "ACTIVE")).toBeVisible();
  await shot(admin, "client-detail", test.info());

  await admin.getByRole("textbox", { name: "Name", exact: true }).fill("Demo Player Prime");
  await admin.getByRole("button", { name: "SAVE CHANGES" }).click();
  await expect(shown(admin, "Client updated")).toBeVisible();
  await expect(shown(admin, "Demo Player Prime")).toBeVisible();

  // Without exact, the name would match by substring and without regard to case, so Unblock would
  // fit as well.
  await admin.getByRole("button", { name: "Block", exact: true }).click();
  const block = admin.getByRole("dialog", { name: "Block Client" });
  await block.getByRole("textbox", { name: "Reason (optional)" }).fill("  Chargeback  ");
  // Scoped to the dialog, because the page behind it has a Block button of its own.
  await block.getByRole("button", { name: "Block" }).click();
  await expect(shown(admin, "Client blocked")).toBeVisible();
  await expect(shown(admin, "BLOCKED")).toBeVisible();

  // The player's next request is refused and sends them to the blocked page.
  await player.getByRole("button", { name: "Cart" }).click();
  await expect(player).toHaveURL(/\/blocked$/);

  await admin.getByRole("button", { name: "Unblock" }).click();
  const unblock = admin.getByRole("dialog", { name: "Unblock Client" });
  // The dialog uses the edited name, so the change saved above has to have reached this page by
  // now.
  await expect(unblock).toContainText(
    "Unblock Demo Player Prime? They will be able to log in and play again.",
  );
  await unblock.getByRole("button", { name: "Unblock" }).click();
  await expect(shown(admin, "Client unblocked")).toBeVisible();

  await client.resetWallet.click();
  // The question quotes the amount about to be removed. It is still ₹5,000, so blocking and
  // unblocking left the money alone.
  await expect(client.resetDialog).toContainText("Reset Demo Player Prime's wallet (₹5,000) to ₹0?");
  await client.resetDialog.getByRole("button", { name: "Reset" }).click();
  await expect(shown(admin, "Wallet reset to ₹0")).toBeVisible();
  await expect(shown(admin, "₹0")).toBeVisible();
  await shot(admin, "client-detail-after", test.info());

  // The player was last on the blocked page. Reaching /home shows that the unblock took effect,
  // and the wallet opened next shows the reset from the player's side.
  await signIn(player, accounts.player, "/home");
  await player.goto("/wallet");
  await expect(shown(player, "₹0").first()).toBeVisible();

  // Back on the list, the edited name shows without a loading pass.
  await admin.getByRole("button", { name: "Back" }).click();
  await expect(desk.card("Demo Player Prime")).toBeVisible();
});

test("a wallet reset whose answer is lost after the server acted is sent again under its key and moves the money once", async ({
  page: admin,
  standin,
}) => {
  // Resetting a wallet and deleting an account are the super administrator's.
  const desk = await openUsersList(admin, accounts.superadmin);
  await desk.search.fill("PELMOR_0037");
  await desk.openClient("Aarav Sharma");
  await expect(shown(admin, "WALLET BALANCE")).toBeVisible();
  await admin.setViewportSize({ width: 360, height: 780 });
  await shot(admin, "client-detail-360", test.info());

  await standin.fault({ method: "POST", path: "/api/v1/admin/users/*", status: 503, count: 1, after: true });
  // Set up before the reset is confirmed; otherwise the key of the first send would go unrecorded.
  const keys = idempotencyKeys(admin, "/wallet/adjust");
  const client = new ClientPage(admin);
  await client.resetWallet.click();
  await client.resetDialog.getByRole("button", { name: "Reset" }).click();
  // Success is shown although the first answer was a 503 and Reset was pressed once, so the app
  // sent the request again by itself.
  await expect(shown(admin, "Wallet reset to ₹0")).toBeVisible();
  expect(keys).toHaveLength(2);
  // The repeat has to carry the first send's key, which is what lets a server tell a repeated
  // request from a second reset.
  expect(keys[1]).toBe(keys[0]);
  const state = await standin.state();
  // Ledger entries are counted because the balance alone would not reveal a double reset: setting
  // 0 to 0 again looks the same.
  const resets = state.ledger.filter((e) => e.description === "Wallet reset by admin");
  expect(resets).toHaveLength(1);
  // If no user has this phone, the ?. gives undefined, which is not 0, so a missing account fails
  // too.
  expect(state.users.find((u) => u.phone === "9876510037")?.balance_paise).toBe(0);
});

test("deleting an active client from the list is refused with the server's message; the client stays", async ({
  page: admin,
  standin,
}) => {
  // Resetting a wallet and deleting an account are the super administrator's.
  const desk = await openUsersList(admin, accounts.superadmin);
  await desk.search.fill("PELMOR_0001");
  const card = desk.card("Demo Player");
  await card.getByRole("button", { name: "Delete" }).click();
  const dialog = admin.getByRole("dialog", { name: "Delete Signup" });
  await expect(dialog).toContainText("The phone number is NOT banned");
  // The page lets an active client's deletion be confirmed, and the refusal comes back from the
  // server, so the message is awaited after this click.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(
    shown(
      admin,
      "Only a sign-up still awaiting approval, with no wallet history, can be deleted. Block the client instead.",
    ),
  ).toBeVisible();
  await expect(card).toBeVisible();
  const state = await standin.state();
  expect(state.users.some((u) => u.phone === accounts.player.phone)).toBe(true);
});
