import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { accounts, button, heading, shown, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { MORNING, MORNING_12_MAR_2026 } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { HomePage } from "./pages/home";
import { PaymentsDesk } from "./pages/payments_desk";
import { ReportsHub } from "./pages/reports";
import { Shell } from "./pages/shell";
import { LogInPage } from "./pages/sign_in";
import { ClientPage, UserDesk } from "./pages/user_desk";

/**
 * Specified colours that fall short of 4.5:1 for small text, as foreground on background (README,
 * accessibility notes, one row of its table each). Their contrast findings are left to whoever owns the
 * palette; any other finding fails.
 */
const specifiedShortfalls = new Set([
  // The player's greys.
  "#8a7f83 on #ffffff",
  "#8a7f83 on #fcfafb",
  "#8a7f83 on #f3eef0",
  "#988e92 on #ffffff",
  "#988e92 on #fcfafb",
  "#998f93 on #ffffff",
  "#7a7074 on #f3eef0",
  "#9e9e9e on #ffffff",
  "#9e9e9e on #f7f5f6",
  // The administrator's and the money pages' status colours.
  "#f57f17 on #fef2e8",
  "#f57f17 on #f7e7db",
  "#e08600 on #ffffff",
  "#e08600 on #f7f5f6",
  "#e08600 on #fdf5eb",
  "#e08600 on #fcf3e6",
  "#e08600 on #fbf0e0",
  "#e08600 on #f8ece0",
  "#2e7d32 on #e6efe6",
  "#2e7d32 on #eaf2eb",
  "#1a7f4b on #e4f0e9",
  "#a16207 on #faf0df",
  "#ffffff on #f57f17",
  "#ffffff on #1aa088",
  "#ffffff on #e08600",
]);

/** The foreground and background of a contrast finding, as the README's table names them. */
function colourPair(node: { any: Array<{ data?: unknown }> }): string {
  // Axe puts the colours in the data of the node's first `any` check. If they are missing the
  // result is "? on ?", which is not in specifiedShortfalls, so such a finding is still reported.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor ?? "?"} on ${data?.bgColor ?? "?"}`;
}

/**
 * Turns axe's result into a flat list of strings, one for each failing node rather than one for
 * each rule, so a rule broken by three elements gives three entries and an empty list means a
 * pass. `view` appears just in the failure message, where it tells apart the many scans of one
 * test.
 */
async function expectAccessible(page: Page, view: string): Promise<void> {
  // A tooltip still fading out is not part of the view.
  await expect(page.getByRole("tooltip")).toHaveCount(0);
  // Settling comes before the scan because axe judges the colours and visibility of the moment it
  // runs: text caught halfway through a fade would be measured in a colour that belongs to neither
  // state.
  await untilStill(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  // The filter works on nodes, not on whole violations. If a contrast violation holds "#9e9e9e on
  // #ffffff" and "#9e9e9e on #eeeeee", the first is dropped as listed and the second still fails
  // the view.
  const found = violations.flatMap((v) =>
    v.nodes
      .filter((node) => v.id !== "color-contrast" || !specifiedShortfalls.has(colourPair(node)))
      .map((node) => {
        // The pair is written in the same form as the entries of specifiedShortfalls, so a
        // reported one can be compared with the set directly. The order counts: foreground first,
        // background second.
        const colours = v.id === "color-contrast" ? ` ${colourPair(node)}` : "";
        return `${v.id}${colours}: ${node.html.slice(0, 160)} (${node.failureSummary ?? v.help})`;
      }),
  );
  // Soft: one run lists the findings of every view.
  expect.soft(found, `axe findings on ${view}`).toEqual([]);
}

/** Opens a page through the address bar, as a reload or a deep link does, and lets its loads settle. */
async function visit(page: Page, path: string, title: string): Promise<void> {
  // A full load discards whatever the previous page held in memory, so the view depends on its
  // address and the stored session alone. The heading is awaited before the network goes quiet: a
  // redirect to another page then fails here instead of having the wrong page scanned under this
  // title.
  await page.goto(path);
  await expect(heading(page, title)).toBeVisible();
  await page.waitForLoadState("networkidle");
}

test("the sign-in pages pass the axe check", async ({ page }) => {
  const logIn = new LogInPage(page);
  await logIn.open();
  await expectAccessible(page, "log-in");
  await logIn.signUpButton.click();
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
  await expectAccessible(page, "sign-up");
});

// One continuous path in which each view is opened from the one before it, so the order of the
// steps matters: the bet added on the form is what fills the cart, and the cart's line is what
// opens the sheet.
test("home, the drawer, the draws, the bet form, the cart and its line sheet pass the axe check", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player);
  const home = new HomePage(page);
  await expect(home.heading).toBeVisible();
  // The heading can show before the balance has loaded, so the amount is awaited too. `first()` is
  // needed because a visibility check on a locator that matches several elements throws.
  await expect(page.getByText("₹5,000").first()).toBeVisible();
  await expectAccessible(page, "home");

  await new Shell(page).menu.click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessible(page, "drawer");
  await page.keyboard.press("Escape");
  // The drawer must be gone before the next click, or it could still cover the link to the draws.
  await expect(page.getByRole("dialog")).toBeHidden();

  await home.seeAll.click();
  await expect(page).toHaveURL(/\/draws$/);
  await expectAccessible(page, "draws");
  // Back from the draws returns to home, where the next step looks for the Dear game.
  await page.goBack();

  await home.game(/^Dear/).click();
  const bet = new BetPage(page);
  await expect(bet.typeTabs).toBeVisible();
  await expectAccessible(page, "bet form");
  // This 7 comes back below: the cart line's button is found by a name that starts with "Dear ·
  // 7", so a different number here needs the same change there.
  await bet.typeDigits("7");
  await bet.add.click();
  await bet.viewCart.click();
  await expect(new CartPage(page).heading).toBeVisible();
  // The text ending in "available" is awaited besides the heading, so that the scan covers the
  // cart with that line filled in.
  await expect(page.getByText(/available$/)).toBeVisible();
  await expectAccessible(page, "cart");

  await page.getByRole("button", { name: /^Dear · 7/ }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectAccessible(page, "line sheet");
});

// Covers pages that need nothing more than an address and a session. It signs in once and relies
// on that session outliving the full page load that visit makes for each path.
test("the player's other pages pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player);
  await expect(new HomePage(page).heading).toBeVisible();
  for (const [path, title] of [
    ["/bets", "My bets"],
    ["/results", "Results"],
    ["/rules", "How to play"],
    ["/wallet", "Wallet"],
    ["/wallet/history", "Transactions"],
    ["/announcements", "Announcements"],
    ["/notifications", "Notifications"],
  ] as const) {
    await visit(page, path, title);
    await expectAccessible(page, path);
  }
});

/** Every administrator page by its address, with the heading it opens on; some are the super administrator's. */
const adminPages: ReadonlyArray<{ path: string; heading: string; superOnly?: true }> = [
  { path: "/admin", heading: "Dashboard" },
  { path: "/admin/recharges", heading: "Recharge Verification" },
  { path: "/admin/withdrawals", heading: "Withdrawal Queue" },
  { path: "/admin/results/entry", heading: "Announce Results" },
  { path: "/admin/results/preview", heading: "Result Preview" },
  { path: "/admin/results/history", heading: "Result History" },
  { path: "/admin/signups", heading: "Signup Approvals" },
  { path: "/admin/unverified-users", heading: "Unverified Users" },
  { path: "/admin/users", heading: "Users List" },
  { path: "/admin/announcements", heading: "Announcement" },
  { path: "/admin/announcements/all", heading: "Announcement" },
  { path: "/admin/reports", heading: "Reports" },
  { path: "/admin/reports/sales", heading: "Sales Report" },
  { path: "/admin/reports/cost", heading: "Cost Report" },
  { path: "/admin/reports/numbers", heading: "Number-wise Sales" },
  { path: "/admin/reports/draw/preview", heading: "Draw Report" },
  { path: "/admin/reports/pnl/preview", heading: "P&L Report" },
  // Behind its PIN, named for screen readers.
  { path: "/admin/reports/commission/preview", heading: "The Agent Commission report" },
  { path: "/admin/reports/sales/preview", heading: "Number Wise Sales" },
  { path: "/admin/wallet-balances", heading: "Wallet Balances" },
  { path: "/admin/audit", heading: "Audit Log" },
  { path: "/admin/draws", heading: "Manage Draws" },
  { path: "/admin/system/holidays", heading: "Announce Holiday", superOnly: true },
  { path: "/admin/system/prices", heading: "Lot Prices", superOnly: true },
  { path: "/admin/rules", heading: "Rules" },
  { path: "/admin/system/recharge-qr", heading: "Recharge QR", superOnly: true },
];

// Declares two tests, one for each role. Of the 26 entries in adminPages three are marked
// superOnly, so the admin's test scans 23 pages and the super administrator's all 26.
for (const who of ["admin", "superadmin"] as const) {
  test(`every administrator page the ${who} may open passes the axe check`, async ({ page, standin }) => {
    await standin.resetAt(MORNING_12_MAR_2026);
    await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
    await signIn(page, accounts[who], "/admin");
    for (const { path, heading, superOnly } of adminPages) {
      if (superOnly && who !== "superadmin") continue;
      // The steps of visit are spelled out here because visit insists on a visible heading, which
      // fails on a page that opens under its PIN.
      await page.goto(path);
      // A dialog that opens with its page (the PIN) hides the heading from the tree, not from the page.
      await expect(
        page.getByRole("heading", { level: 1, name: heading, exact: true, includeHidden: true }),
      ).toBeAttached();
      await page.waitForLoadState("networkidle");
      // The role is part of the label because both tests scan many of the same paths, and a
      // finding may belong to what one role sees.
      await expectAccessible(page, `${path} as ${who}`);
    }
  });
}

/** Opens an overlay, checks the view with it open, and closes it with the browser's Back: the page stays. */
async function withOverlay(
  page: Page,
  view: string,
  open: () => Promise<unknown>,
  overlay: Locator = page.getByRole("dialog"),
): Promise<void> {
  // The address is noted before anything opens, which is why `open` comes in as a function and not
  // as a promise already under way. Without an `overlay` argument the page must show exactly one
  // dialog, since a locator that matches two makes the visibility check throw.
  const url = page.url();
  await open();
  await expect(overlay).toBeVisible();
  await expectAccessible(page, view);
  // Back closes just the overlay if the overlay has a history entry of its own. Without one, Back
  // would leave the page, and the overlay would vanish all the same; the address check at the end
  // is what tells the two cases apart.
  await page.goBack();
  await expect(overlay).toBeHidden();
  // A PIN opened with its page leaves with it, a moment after it closes.
  await expect(page).toHaveURL(url);
}

/** An administrator signed in on this file's morning, at `path`, once its heading shows. */
async function openAsAt(page: Page, who: "admin" | "superadmin", path: string, title: string) {
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts[who], "/admin");
  await visit(page, path, title);
}

/** The first visible button of that name (cards repeat their actions). */
const firstButton = (page: Page, name: string | RegExp) => button(page, name).first();

test("the dashboard's drawer and log-out question, the draws' menu, holidays and announcements pass the axe check", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "superadmin", "/admin", "Dashboard");
  const shell = new Shell(page);
  await withOverlay(page, "the drawer", () => shell.menu.click(), shell.drawer);
  // The question is backed out of and not confirmed, so the session survives for the pages visited
  // below.
  await withOverlay(
    page,
    "the log-out question",
    () => shell.open("Log out"),
    page.getByRole("dialog", { name: "Log out?" }),
  );

  await visit(page, "/admin/draws", "Manage Draws");
  await withOverlay(
    page,
    "the generate menu",
    () => page.getByRole("button", { name: "Generate draws" }).click(),
    page.getByRole("menu"),
  );

  await visit(page, "/admin/system/holidays", "Announce Holiday");
  // The button's name depends on its state: "Select holiday date" on its own, or "Holiday date, "
  // with more after it. The pattern takes either, so the step does not hang on whether a date is
  // already set.
  await withOverlay(page, "the holiday's calendar", () =>
    page.getByRole("button", { name: /^(Select holiday date|Holiday date, )/ }).click(),
  );
  // Needs at least one holiday in the reset data. Closing with Back leaves it in place.
  await withOverlay(
    page,
    "the holiday removal question",
    () => firstButton(page, /^Remove holiday of/).click(),
    page.getByRole("dialog", { name: "Remove holiday?" }),
  );

  await visit(page, "/admin/announcements", "Announcement");
  await withOverlay(page, "the announcement's calendar", () => firstButton(page, /^Start Date,/).click());
  await page.getByRole("tab", { name: "DELETE MESSAGE" }).click();
  // Waiting for a delete button makes sure the list has rows when it is scanned; an empty or
  // loading tab would pass without showing anything of them.
  await expect(firstButton(page, /^Delete announcement: /)).toBeVisible();
  await expectAccessible(page, "the announcements to delete");
  await withOverlay(
    page,
    "the announcement removal question",
    () => firstButton(page, /^Delete announcement: /).click(),
    page.getByRole("dialog", { name: "Delete announcement?" }),
  );
});

// Runs the same steps over both queues. Approve and Reject are opened from a card and again from
// the request's own page, and no question is answered, so the first pending card is still there
// for the later steps of its round.
test("the payments desk, its ranges, details and questions pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "admin", "/admin/recharges", "Recharge Verification");
  for (const queue of ["recharges", "withdrawals"] as const) {
    const desk = new PaymentsDesk(page, queue);
    // The test starts on the recharges page, so just the second round has to change queue.
    if (queue === "withdrawals") await desk.openFromBar();
    // The cards' buttons read the same in both queues, but the dialogs do not: Approve leads to
    // "Approve Recharge" in one and "Approve Payout" in the other. Naming the dialog proves that
    // the right question opened.
    const approve = queue === "recharges" ? "Approve Recharge" : "Approve Payout";
    const reject = queue === "recharges" ? "Reject Recharge" : "Reject Withdrawal";
    await expect(desk.cards.first()).toBeVisible();
    await withOverlay(
      page,
      `${queue}: approving from a card`,
      () => desk.cards.first().getByRole("button", { name: "Approve" }).click(),
      desk.dialog(approve),
    );
    await withOverlay(
      page,
      `${queue}: rejecting from a card`,
      () => desk.cards.first().getByRole("button", { name: "Reject" }).click(),
      desk.dialog(reject),
    );
    await desk.status("Approved").click();
    await expect(page.getByText(/Pick a date range/)).toBeVisible();
    await expectAccessible(page, `${queue}: approved, before a range`);
    // The calendar is closed with Back and no day is picked, so the fetch that follows uses the
    // range the page already holds.
    await withOverlay(page, `${queue}: the range's calendar`, () => button(page, /^From/).click());
    await desk.fetch.click();
    await page.waitForLoadState("networkidle");
    await expectAccessible(page, `${queue}: approved in the range`);

    // Returns to the pending cards, because the approved list was left showing and the next step
    // opens a request that still offers Approve and Reject.
    await desk.status("Pending").click();
    await desk.cards
      .first()
      .getByRole("button", { name: /^Open (recharge|withdrawal)/ })
      .click();
    await expect(button(page, "Approve")).toBeVisible();
    await page.waitForLoadState("networkidle");
    await expectAccessible(page, `${queue}: a pending request`);
    await withOverlay(
      page,
      `${queue}: approving a request`,
      () => button(page, "Approve").click(),
      desk.dialog(approve),
    );
    await withOverlay(
      page,
      `${queue}: rejecting a request`,
      () => button(page, "Reject").click(),
      desk.dialog(reject),
    );
    // Uses the page's own Back button to leave the request, so the next round starts from the
    // queue.
    await button(page, "Back").click();
  }
});

test("the user desk, a client's page and their questions pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "superadmin", "/admin/users", "Users List");
  const desk = new UserDesk(page);
  // CLIENT comes last on purpose of the steps below: deleting from the list, searching and opening
  // a client all work on the tab the loop leaves open.
  for (const tab of ["APPROVAL", "BLOCKED", "CLIENT"] as const) {
    await desk.tab(tab).click();
    await expect(desk.panel.getByRole("article").first()).toBeVisible();
    await expectAccessible(page, `the ${tab} tab`);
  }
  await withOverlay(
    page,
    "deleting from the list",
    () => desk.panel.getByRole("button", { name: "Delete" }).first().click(),
    page.getByRole("dialog", { name: "Delete Signup" }),
  );
  // A client with bank details, so that clearing them asks first.
  await desk.search.fill("PELMOR_0037");
  await desk.openClient("Aarav Sharma");
  const client = new ClientPage(page);
  await expect(client.heading).toBeVisible();
  await expect(shown(page, "WALLET BALANCE")).toBeVisible();
  await expectAccessible(page, "a client's page");
  for (const [action, question] of [
    ["Reset Wallet", "Reset Wallet"],
    ["Reset Bank", "Reset Bank Details"],
    ["Block", "Block Client"],
  ] as const) {
    // The button and its dialog can differ in name, as "Reset Bank" opens "Reset Bank Details",
    // hence the pairs. `exact` matters because a plain name matches any part of a label in either
    // case: "Block" would also match "Unblock".
    await withOverlay(
      page,
      `the client's ${action} question`,
      () => page.getByRole("button", { name: action, exact: true }).click(),
      page.getByRole("dialog", { name: question }),
    );
  }

  await visit(page, "/admin/signups", "Signup Approvals");
  await withOverlay(
    page,
    "approving a sign-up",
    () => firstButton(page, "Approve").click(),
    page.getByRole("dialog", { name: "Approve Signup" }),
  );
  await visit(page, "/admin/unverified-users", "Unverified Users");
  await withOverlay(
    page,
    "bypassing a phone check",
    () => firstButton(page, "Verify").click(),
    page.getByRole("dialog", { name: "Bypass OTP Verification" }),
  );
});

// The entry page's two pickers come first, then the history, where one pending draw serves both
// the edit dialog and the publish sheet. The edit is backed out of, so the draw is still pending
// when the sheet opens.
test("result entry and history, their sheets and dialogs pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "superadmin", "/admin/results/entry", "Announce Results");
  await withOverlay(
    page,
    "the ticket name sheet",
    () => page.getByRole("button", { name: /Ticket Name/ }).click(),
    page.getByRole("dialog", { name: "Select ticket name" }),
  );
  await withOverlay(
    page,
    "the show date calendar",
    () => page.getByRole("button", { name: /Show Date/ }).click(),
    page.getByRole("dialog", { name: "Select show date" }),
  );

  await visit(page, "/admin/results/history", "Result History");
  await withOverlay(
    page,
    "the history's calendar",
    () => page.getByRole("button", { name: /^Pick a date,/ }).click(),
    page.getByRole("dialog", { name: "Filter results by date" }),
  );
  // Two steps back reach a day on which the 08:00 PM draw has no result yet. This rests on the
  // calendar above having been closed without a choice, which leaves the history's day as it was.
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  const pending = page
    .getByRole("list", { name: "Results" })
    .getByRole("listitem", { name: "DEAR LOTTERY 08:00 PM SHOW", exact: true });
  // Confirms the day and the row before they are used: a published row might not offer the Edit
  // and Publish buttons that the next steps click.
  await expect(pending).toContainText("Pending");
  await expectAccessible(page, "a day with pending and published results");
  await withOverlay(
    page,
    "editing a pending number",
    () => pending.getByRole("button", { name: "Edit" }).click(),
    page.getByRole("dialog", { name: "Edit Winning Number" }),
  );
  // Scanned without withOverlay, which would wait for the dialog alone; here the list of winners
  // inside it has to show first, or the scan could run on a sheet still loading. Escape closes it
  // and the final check waits until it has gone.
  const sheet = page.getByRole("dialog", { name: "Publish DEAR LOTTERY" });
  await pending.getByRole("button", { name: "Publish" }).click();
  await expect(sheet.getByRole("list", { name: "Winners" })).toBeVisible();
  await expectAccessible(page, "the publish sheet");
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
});

test("the reports, their sheets, the PIN and a report's menu and question pass the axe check", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "superadmin", "/admin/reports", "Reports");
  const hub = new ReportsHub(page);
  // Each tab is scanned with its View Report button showing, which proves that the tab's panel has
  // been drawn and not just its label selected.
  for (const tab of ["SALES", "DRAW", "AGENT COMMISSION", "P&L"]) {
    await hub.tab(tab).click();
    await expect(hub.viewReport).toBeVisible();
    await expectAccessible(page, `the ${tab} tab`);
  }
  await hub.tab("DRAW").click();
  await withOverlay(
    page,
    "the ticket name sheet",
    () => hub.panel.getByRole("button", { name: /^Ticket Name/ }).click(),
    page.getByRole("dialog", { name: "Select ticket name" }),
  );
  await withOverlay(
    page,
    "the report's calendar",
    () => hub.panel.getByRole("button", { name: /^Date/ }).click(),
    page.getByRole("dialog", { name: /^Select report date/ }),
  );
  // The game, time and day are chosen before the report is asked for, and the PIN is expected in
  // answer to that click. Backing out leaves the hub open for the draw report that follows.
  await hub.tab("AGENT COMMISSION").click();
  await hub.chooseGame("Dear");
  await hub.chooseTime("06:00 PM");
  await hub.pickDay("10");
  await withOverlay(
    page,
    "the commission report's PIN",
    () => hub.viewReport.click(),
    page.getByRole("dialog", { name: "Enter password" }),
  );

  await hub.open("DRAW", { game: "Dear", time: "06:00 PM", day: "10" });
  const table = page.getByRole("region", { name: "Winners" });
  // Waits for the count to arrive. "0 winners" would satisfy the pattern too, so this shows that
  // the table has loaded and not that it has rows.
  await expect(table.getByRole("status")).toHaveText(/^\d+ winners$/);
  await expectAccessible(page, "the draw report");
  await withOverlay(
    page,
    "the rows-per-page menu",
    () => table.getByRole("button", { name: /^Rows per page/ }).click(),
    page.getByRole("menu"),
  );
  // Backing out matters here: a confirmed settlement would change the report under test.
  await withOverlay(
    page,
    "the settle question",
    () => page.getByRole("button", { name: /^Settle Prizes/ }).click(),
    page.getByRole("dialog", { name: "Settle prizes?" }),
  );

  await visit(page, "/admin/reports/sales", "Sales Report");
  await withOverlay(page, "the sales report's calendar", () => firstButton(page, /^From/).click());
});

test("the lot prices, their PIN and editor, and the recharge QR pass the axe check", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await openAsAt(page, "superadmin", "/admin", "Dashboard");
  // Goes straight to the address, without visit, because the PIN dialog covers the heading that
  // visit would wait for. That is also why the test signs in on the dashboard and not on this
  // page.
  await page.goto("/admin/system/prices");
  const pin = page.getByRole("dialog", { name: "Enter password" });
  await expect(pin).toBeVisible();
  await expectAccessible(page, "the lot prices' PIN");
  // Nothing is pressed after the PIN is filled in: the page is expected to accept it as soon as it
  // is complete, and the heading becoming visible is the proof.
  await pin.getByLabel("Password").fill("2468");
  await expect(heading(page, "Lot Prices")).toBeVisible();
  await page.waitForLoadState("networkidle");
  await expectAccessible(page, "the lot prices");
  await withOverlay(
    page,
    "the lot price editor",
    () => firstButton(page, /^Edit prices of /).click(),
    page.getByRole("dialog", { name: /lot$/ }),
  );
});

test("the player's money pages and their calendars pass the axe check", async ({ page, standin }) => {
  await standin.resetAt(MORNING);
  await signIn(page, accounts.player, "/home");
  for (const [path, title] of [
    ["/wallet/recharge", "Add money"],
    ["/wallet/withdraw", "Withdraw"],
    ["/wallet/recharge/history", "Recharges"],
    ["/wallet/withdraw/history", "Withdrawals"],
    ["/wallet/bank", "Bank & UPI"],
    ["/profile", "Profile"],
  ] as const) {
    await visit(page, path, title);
    await expectAccessible(page, path);
    // Of the six paths, the recharge and withdrawal histories end in "/history", so these two also
    // get their day filter opened and scanned.
    if (path.endsWith("/history"))
      await withOverlay(page, `${path}: the day filter`, () => button(page, "All dates").click());
  }
});
