import type { Locator, Page } from "@playwright/test";
import { accounts, button, type Credentials, heading, pageStack, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_12_MAR_2026 } from "./moments";
import { HomePage } from "./pages/home";
import { PaymentsDesk } from "./pages/payments_desk";
import { ReportsHub } from "./pages/reports";
import { Shell } from "./pages/shell";
import { UserDesk } from "./pages/user_desk";

/** Signed in on this file's morning, on the shell's first page once it shows. */
async function start(page: Page, who: Credentials, landing: "/home" | "/admin"): Promise<void> {
  // The clock is installed before signing in opens the app, so that the app's scripts start on
  // this time and not on the real one.
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, who, landing);
  await expect(heading(page, landing === "/home" ? "Home" : "Dashboard")).toBeVisible();
}

/** Opens an overlay, presses the browser's Back: the overlay closes, the page and the stack stay. */
async function backCloses(page: Page, open: () => Promise<unknown>, overlay: Locator): Promise<void> {
  const url = page.url();
  // Read before the overlay opens, so the comparison also catches a page pushed or dropped along
  // with it.
  const stack = await pageStack(page);
  await open();
  await expect(overlay).toBeVisible();
  await page.goBack();
  await expect(overlay).toBeHidden();
  // This check and the next do not retry, so the wait for the overlay to hide has to come first.
  expect(page.url()).toBe(url);
  expect(await pageStack(page)).toEqual(stack);
}

// Tests below approve, remove and publish records; resetting before each one keeps it from meeting
// what another has changed.
test.beforeEach(async ({ standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
});

test("Back closes the player's drawer and the log-out question on Home instead of leaving the app", async ({
  page,
}) => {
  await start(page, accounts.player, "/home");
  const shell = new Shell(page);
  await backCloses(page, () => shell.menu.click(), shell.drawer);
  await backCloses(page, () => shell.open("Log out"), page.getByRole("dialog", { name: "Log out?" }));
  // The menu button that opened the drawer has the focus again.
  await expect(shell.menu).toBeFocused();
  await expect(new HomePage(page).heading).toBeVisible();
});

test("Back closes the administrator's drawer, its question, the generate menu and rows per page first", async ({
  page,
}) => {
  await start(page, accounts.superadmin, "/admin");
  const shell = new Shell(page);
  await backCloses(page, () => shell.menu.click(), shell.drawer);
  await backCloses(page, () => shell.open("Log out"), page.getByRole("dialog", { name: "Log out?" }));
  await expect(heading(page, "Dashboard")).toBeVisible();

  // Reached by its address only.
  await page.goto("/admin/draws");
  await expect(heading(page, "Manage Draws")).toBeVisible();
  const generate = page.getByRole("button", { name: "Generate draws" });
  await backCloses(page, () => generate.click(), page.getByRole("menu"));
  await expect(generate).toBeFocused();
  // With nothing open, Back leaves the page, for the dashboard it was opened alone over.
  await page.goBack();
  await expect(heading(page, "Dashboard")).toBeFocused();
  await expect(page).toHaveURL(/\/admin$/);

  const hub = new ReportsHub(page);
  await hub.openFromMenu();
  await hub.open("DRAW", { game: "Dear", time: "06:00 PM", day: "10" });
  await expect(heading(page, "Draw Report")).toBeVisible();
  // Matched by the start of its name, so the locator does not depend on whatever follows those
  // words.
  const rows = page.getByRole("region", { name: "Winners" }).getByRole("button", { name: /^Rows per page/ });
  await backCloses(page, () => rows.click(), page.getByRole("menu"));
  await backCloses(
    page,
    () => page.getByRole("button", { name: /^Settle Prizes/ }).click(),
    page.getByRole("dialog", { name: "Settle prizes?" }),
  );
  // Two overlays were closed with Back just before this. A history entry left behind by either
  // would use up this press and keep the report on screen.
  await page.goBack();
  await expect(heading(page, "Reports")).toBeVisible();
});

/** What opening the page at its address needs: an id of the stand-in's, when it has one. */
type Target = (ids: { recharge: string; withdrawal: string; user: string }) => string;

// Five pages by two ways back make ten tests. Each page is loaded by its address, so the app has
// no parent page mounted beneath it to uncover and has to find out for itself where Back leads.
test.describe("a pushed administrator page opened at its address goes back to its parent", () => {
  for (const { target, page: shown, parent, path } of [
    {
      target: ((ids) => `/admin/recharges/${ids.recharge}`) as Target,
      page: "Recharge Detail",
      parent: "Recharge Verification",
      path: "/admin/recharges",
    },
    {
      target: ((ids) => `/admin/withdrawals/${ids.withdrawal}`) as Target,
      page: "Withdrawal",
      parent: "Withdrawal Queue",
      path: "/admin/withdrawals",
    },
    {
      target: ((ids) => `/admin/users/${ids.user}`) as Target,
      page: "Client",
      parent: "Users List",
      path: "/admin/users",
    },
    {
      target: (() => "/admin/reports/draw/preview") as Target,
      page: "Draw Report",
      parent: "Reports",
      path: "/admin/reports",
    },
    {
      target: (() => "/admin/signups") as Target,
      page: "Signup Approvals",
      parent: "Dashboard",
      path: "/admin",
    },
  ]) {
    for (const how of ["the back arrow", "the browser's Back"] as const) {
      test(`${shown}, by ${how}`, async ({ page, standin }) => {
        const state = await standin.state();
        // The seed must hold a pending recharge and a pending withdrawal. Without one of them all
        // ten tests stop here, even those whose address uses no id.
        const ids = {
          recharge: state.recharges.find((r) => r.status === "pending")!.id,
          withdrawal: state.withdrawals.find((w) => w.status === "pending")!.id,
          user: state.users.find((u) => u.phone === accounts.player.phone)!.id,
        };
        await start(page, accounts.admin, "/admin");
        // Another page before it in the browser's history: leaving the app's page would land there.
        await page.goto("/admin/rules");
        await expect(heading(page, "Rules")).toBeVisible();
        await page.goto(target(ids));
        await expect(heading(page, shown)).toBeAttached();
        await expect(page).toHaveTitle(`${shown} · PelmoR`);
        if (how === "the back arrow") await button(page, "Back").click();
        else await page.goBack();
        await expect(heading(page, parent)).toBeFocused();
        // The end anchor matters most for the shortest path: without it, /admin would also match
        // /admin/signups, the page being left.
        await expect(page).toHaveURL(new RegExp(`${path}$`));
        // The parent must be the one mounted page. For a recharge the stack is exactly
        // /admin/recharges, with the detail page gone and no second copy of the queue.
        expect(await pageStack(page)).toEqual([path]);
      });
    }
  }
});

test("a request approved on its own page hands the focus to the queue's heading, not to the page's end", async ({
  page,
}) => {
  await start(page, accounts.admin, "/admin");
  const desk = new PaymentsDesk(page, "recharges");
  await desk.openFromBar();
  const open = desk.cards.first().getByRole("button", { name: /^Open recharge/ });
  // The label is kept now because the locator is evaluated afresh on each use: once the request
  // has left the queue, the first card is a different one.
  const name = (await open.getAttribute("aria-label")) ?? "";
  await open.click();
  await expect(heading(page, "Recharge Detail")).toBeFocused();
  await button(page, "Approve").click();
  await desk.dialog("Approve Recharge").getByRole("button", { name: "Approve" }).click();
  await expect(desk.heading).toBeFocused();
  // The queue reloads without the approved request; the focus stays put.
  await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);
  // The focus check above can pass before the queue has loaded again. Waiting for the network to
  // fall quiet makes the second check cover the state after the reload.
  await page.waitForLoadState("networkidle");
  await expect(desk.heading).toBeFocused();
});

test("a client that cannot be found names its page and takes the focus on its heading", async ({ page }) => {
  await start(page, accounts.admin, "/admin");
  await page.goto("/admin/users/no-such-client");
  // The alert is awaited first as the sign that the lookup has failed; the heading and title
  // checked next are then those of the failed page, not of one still loading.
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(heading(page, "Client")).toBeFocused();
  await expect(page).toHaveTitle("Client · PelmoR");
  await button(page, "Back").click();
  await expect(heading(page, "Users List")).toBeFocused();
});

test("the lot prices opened at their address are titled before the code; cancelling goes to the dashboard", async ({
  page,
}) => {
  await start(page, accounts.superadmin, "/admin");
  // Both refusals run in one session. Each pass loads the address again, so the password question
  // has to appear a second time after the first refusal.
  for (const refuse of ["Cancel", "Back"] as const) {
    await page.goto("/admin/system/prices");
    const pin = page.getByRole("dialog", { name: "Enter password" });
    await expect(pin.getByLabel("Password")).toBeFocused();
    await expect(page).toHaveTitle("Lot Prices · PelmoR");
    if (refuse === "Cancel") await pin.getByRole("button", { name: "Cancel" }).click();
    else await page.goBack();
    await expect(heading(page, "Dashboard")).toBeFocused();
    await expect(page).toHaveURL(/\/admin$/);
  }
});

test("the keyboard reaches and scrolls the rules page and a report's wide table", async ({ page }) => {
  await start(page, accounts.admin, "/admin");
  await page.goto("/admin/rules");
  await expect(heading(page, "Rules")).toBeFocused();
  // The page holds no control of its own: its scroller is the next tab stop.
  const rules = page.getByRole("region", { name: "Rules" });
  await page.keyboard.press("Tab");
  await expect(rules).toBeFocused();
  // The key goes to whatever has the focus, so a scroll position above zero shows that this region
  // itself took it.
  await page.keyboard.press("PageDown");
  await expect.poll(() => rules.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  const hub = new ReportsHub(page);
  await hub.openFromMenu();
  await hub.open("P&L", { game: "Dear", time: "06:00 PM", day: "10" });
  const table = page.getByRole("region", { name: /table$/ });
  // A plain region is not a tab stop; tabindex 0 is what lets the keyboard reach the table and
  // scroll it sideways.
  await expect(table).toHaveAttribute("tabindex", "0");
  await table.focus();
  await page.keyboard.press("ArrowRight");
  await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

/** Waits until the focus is inside `box` (or on it). */
async function focusWithin(box: Locator): Promise<void> {
  // When a focused element is removed, the browser falls back to the body, which no card contains,
  // so a lost focus fails here.
  await expect.poll(() => box.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

test("a confirmed action that takes its card away hands the focus to the next card, or the heading", async ({
  page,
  standin,
}) => {
  const state = await standin.state();
  // Only sign-ups with a verified phone are kept, and the first of them is the one approved
  // further down.
  const verified = state.users
    .filter((u) => u.status === "pending" && u.phone_verified)
    .map((u) => u.full_name);
  await start(page, accounts.superadmin, "/admin");
  const shell = new Shell(page);

  // A recharge approved from its card: the card after it.
  const desk = new PaymentsDesk(page, "recharges");
  await desk.openFromBar();
  // Read before the approval, because the second position means another card once the first has
  // gone.
  const second = await desk.cards
    .nth(1)
    .getByRole("button", { name: /^Open recharge/ })
    .getAttribute("aria-label");
  await desk.cards.first().getByRole("button", { name: "Approve" }).click();
  await desk.dialog("Approve Recharge").getByRole("button", { name: "Approve" }).click();
  // Found by its label and not by position, since the card has moved up to first place.
  await focusWithin(
    desk.cards.filter({ has: page.getByRole("button", { name: second ?? "", exact: true }) }),
  );

  // The date range folds and unfolds with the focus on its toggle, which says which it is.
  await desk.status("Approved").click();
  const hide = button(page, "Hide");
  await hide.focus();
  await page.keyboard.press("Enter");
  // The toggle has another name while folded, so it is found by its collapsed state and the word
  // "Edit" instead of through the hide locator.
  const unfold = page.getByRole("button", { expanded: false }).filter({ hasText: "Edit" });
  await expect(unfold).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(hide).toBeFocused();
  await expect(hide).toHaveAttribute("aria-expanded", "true");

  // A sign-up approved from the approval tab: the next sign-up.
  const users = new UserDesk(page);
  await users.openFromMenu();
  await users.tab("APPROVAL").click();
  const approving = verified[0]!;
  await expect(users.card(approving)).toBeVisible();
  const names = await users.panel.getByRole("article").evaluateAll((cards) => cards.map((c) => c.ariaLabel));
  const at = names.indexOf(approving);
  // A missing name gives -1, and the next line would then quietly take the first card as the
  // neighbour.
  expect(at).toBeGreaterThanOrEqual(0);
  // The card after it, or the one before when it is the last.
  const after = (names[at + 1] ?? names[at - 1])!;
  await users.card(approving).getByRole("button", { name: "Approve" }).click();
  await page.getByRole("dialog", { name: "Approve Signup" }).getByRole("button", { name: "Approve" }).click();
  await expect(users.card(approving)).toHaveCount(0);
  await focusWithin(users.card(after));

  // Holidays: the first one removed gives the focus to the second; the last one to the heading.
  await shell.open("Add Holiday");
  const holidays = page.getByRole("region", { name: "Marked Holidays" }).getByRole("listitem");
  await expect(holidays).toHaveCount(2);
  // The numbers are what remains after each removal. The count is awaited before the focus is
  // checked, so that the first item is by then the surviving holiday and not the one being
  // removed.
  for (const left of [1, 0]) {
    await holidays
      .first()
      .getByRole("button", { name: /^Remove holiday of/ })
      .click();
    await page
      .getByRole("dialog", { name: "Remove holiday?" })
      .getByRole("button", { name: "Remove" })
      .click();
    await expect(holidays).toHaveCount(left);
    if (left > 0) await focusWithin(holidays.first());
    else await expect(heading(page, "Announce Holiday")).toBeFocused();
  }

  // An announcement deleted: the one after it.
  await shell.open("Announcement Edit");
  await page.getByRole("tab", { name: "DELETE MESSAGE" }).click();
  const notices = page.getByRole("list", { name: "General announcements" }).getByRole("listitem");
  const deletes = notices.getByRole("button", { name: /^Delete announcement/ });
  // evaluateAll does not wait for elements, so the second button must be visible before the two
  // labels are read; otherwise next could be undefined.
  await expect(deletes.nth(1)).toBeVisible();
  const [gone, next] = await deletes.evaluateAll((all) => all.slice(0, 2).map((b) => b.ariaLabel ?? ""));
  await deletes.first().click();
  await page
    .getByRole("dialog", { name: "Delete announcement?" })
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByRole("button", { name: gone, exact: true })).toHaveCount(0);
  await focusWithin(notices.filter({ has: page.getByRole("button", { name: next, exact: true }) }));

  // A result published: its card, which keeps no button.
  await shell.open("Result History");
  // Two presses lead to the day two before the one the page opens on, where this draw's result
  // still waits to be published.
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  const pending = page
    .getByRole("list", { name: "Results" })
    .getByRole("listitem", { name: "DEAR LOTTERY 08:00 PM SHOW", exact: true });
  await pending.getByRole("button", { name: "Publish" }).click();
  await page
    .getByRole("dialog", { name: "Publish DEAR LOTTERY" })
    .getByRole("button", { name: "Confirm & Publish" })
    .click();
  await expect(pending).toContainText("Published");
  // An element contains itself, so the focus may rest on the card, which has no button left to
  // hold it.
  await focusWithin(pending);
});
