// Every page of both shells at the largest text size a phone gives, on a small phone: nothing is
// cut, drawn over another or covered. The screenshots are there to be looked at.
import type { Locator, Page } from "@playwright/test";
import { accounts, type Credentials, heading, OTP, shot, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { brokenWords, coveredControls, cutTexts, overlappingTexts } from "./layout_checks";
import { MORNING_12_MAR_2026 } from "./moments";
import { BetPage } from "./pages/bet";
import { CartPage } from "./pages/cart";
import { PaymentsDesk } from "./pages/payments_desk";
import { ReportsHub } from "./pages/reports";
import { Shell } from "./pages/shell";
import { LogInPage, SignUpPage } from "./pages/sign_in";
import { UserDesk } from "./pages/user_desk";

// The draws and dates are in Indian time, so the page's time zone is fixed instead of taken from
// the machine that runs the tests.
test.use({ timezoneId: "Asia/Kolkata", viewport: { width: 360, height: 740 } });
test.describe.configure({ mode: "parallel" });

/** The 06:00 PM Dear of 10 March: published, with winners, prizes not settled. */
const SLOT = { game: "Dear", time: "06:00 PM", day: "10" };

/**
 * Twice the browser's default sizes (16 px, and 13 px for monospace), as the largest font setting
 * of a phone gives its WebView. Every rem follows.
 */
async function largeText(page: Page): Promise<void> {
  // Page.setFontSizes is a DevTools protocol command, so these tests need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32, fixed: 26 } });
}

/** The seed on this file's morning, the page's clock on it, the text at twice its size. */
async function startAt200(page: Page, standin: { resetAt(now: string): Promise<unknown> }) {
  // Triples the test's time limit, since each test goes through many views and takes a screenshot
  // of each.
  test.slow();
  await standin.resetAt(MORNING_12_MAR_2026);
  // Installed before the app is first opened, so that its code never reads the real date; the
  // server was put at the same moment just above.
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await largeText(page);
  // Proves that the font setting took effect (16 px doubled is 32). Without this, a setting that
  // was ignored would let every layout check pass at the ordinary size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
}

/**
 * What is on screen loses nothing: no text cut, out of its box or over another, no heading word or
 * amount broken across lines, no control covered.
 */
async function whole(page: Page, view: string): Promise<void> {
  // Measuring during a transition would report overlaps that no user is left with, so movement has
  // to end first.
  await untilStill(page);
  // Makes a file name from the view: "/wallet/recharge" becomes "-wallet-recharge", loses its
  // leading hyphen and is saved as "large-wallet-recharge".
  await shot(page, `large-${view.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "")}`, test.info());
  // Soft checks note a failure and carry on, so one run reports all four kinds of damage on this
  // view and still reaches the later views. The test fails at the end all the same.
  expect.soft(await cutTexts(page, { scrollable: true }), `texts cut on ${view}`).toEqual([]);
  expect.soft(await overlappingTexts(page), `texts overlapping on ${view}`).toEqual([]);
  expect.soft(await brokenWords(page), `words broken on ${view}`).toEqual([]);
  expect.soft(await coveredControls(page), `controls covered on ${view}`).toEqual([]);
}

/** Once `ready` shows and no spinner is left on screen, checks the view. */
async function wholeOnce(page: Page, ready: Locator, view: string): Promise<void> {
  await expect(ready).toBeVisible();
  // A heading can show while its data is still loading, so `ready` alone is not enough. With no
  // spinner in the page the list is empty and the count is 0 at once.
  await expect
    .poll(() =>
      page.getByRole("progressbar").evaluateAll(
        (spinners) =>
          spinners.filter((s) => {
            // Counts a spinner only if it has a width and lies at least partly within the window's
            // height. One whose top is at 900 in the 740 px window is ignored, so a loader further
            // down the page does not hold up the check.
            const r = s.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
          }).length,
      ),
    )
    .toBe(0);
  await whole(page, view);
}

/** Opens a page through the address bar, as a reload or a deep link does, and checks it. */
async function visit(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await wholeOnce(page, heading(page, title), path);
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole("dialog", { name });

/**
 * `ready` should be something that shows the landing page has its content, such as the player's
 * balance, because the layout is measured as soon as it appears and the spinners are gone.
 */
async function signInAt200(page: Page, who: Credentials, landing: string, ready: Locator): Promise<void> {
  await signIn(page, who, landing);
  await wholeOnce(page, ready, landing);
}

test("the sign-in pages lose nothing at twice the text size", async ({ page, standin }) => {
  await startAt200(page, standin);
  const logIn = new LogInPage(page);
  await logIn.open();
  await whole(page, "log in");
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await wholeOnce(page, heading(page, "Reset Password"), "reset password");
  // Returns to the log-in page, where the sign-up button is.
  await page.goBack();
  await logIn.signUpButton.click();
  const signUp = new SignUpPage(page);
  await signUp.fill({ name: "Kavya Menon", phone: "9123400077", password: "secret12" });
  await whole(page, "sign up");
  await signUp.submit.click();
  await wholeOnce(page, signUp.otp, "verify phone");
  await signUp.otp.fill(OTP);
  // The pending and blocked screens are both recognised by their Sign Out button. The new account
  // has to sign out before the blocked one can log in.
  await wholeOnce(page, page.getByRole("button", { name: "Sign Out" }), "pending");
  await page.getByRole("button", { name: "Sign Out" }).click();
  await logIn.logIn(accounts.blocked);
  await wholeOnce(page, page.getByRole("button", { name: "Sign Out" }), "blocked");
});

test("the player's game, cart and drawer lose nothing at twice the text size", async ({ page, standin }) => {
  await startAt200(page, standin);
  await signInAt200(page, accounts.player, "/home", page.getByText("₹5,000").first());
  const shell = new Shell(page);
  await shell.menu.click();
  await wholeOnce(page, shell.drawer, "player drawer");
  await shell.drawer.getByRole("button", { name: "Log out" }).click();
  const logOut = dialog(page, "Log out?");
  await wholeOnce(page, logOut, "log-out question");
  // Cancelled because the rest of the test needs the player still signed in.
  await logOut.getByRole("button", { name: "Cancel" }).click();
  await expect(logOut).toBeHidden();

  await visit(page, "/draws", "Choose a game");
  await page.goto("/draws/dear");
  const bet = new BetPage(page);
  await wholeOnce(page, bet.typeTabs, "bet page");
  await bet.chooseType("4-Digit");
  await bet.typeDigits("1234");
  await whole(page, "bet page with a number");
  // The number's cells keep the size they have at the default text size (48 px at this width).
  for (const n of [1, 2, 3, 4]) {
    // A cell that is not drawn has no bounding box; its width is then undefined, which fails the
    // comparison too.
    expect((await bet.digit(n).boundingBox())?.width, `digit ${n}`).toBeGreaterThanOrEqual(48);
  }
  await bet.add.click();
  await page.goto("/draws/lucky");
  await bet.chooseType("3-Digit");
  await bet.typeDigits("908");
  await bet.box.click();
  await whole(page, "boxed bet");
  // This second bet joins the 4-digit one added before, so the cart is checked with lines from two
  // games.
  await bet.add.click();
  await bet.openCart();
  await wholeOnce(page, new CartPage(page).heading, "cart");
  // Finds the line by the number typed earlier, so the digits here and in typeDigits must stay the
  // same.
  await page.getByRole("button", { name: /^Dear · 1234/ }).click();
  await wholeOnce(page, page.getByRole("dialog"), "cart line");
});

test("the player's other pages lose nothing at twice the text size", async ({ page, standin }) => {
  await startAt200(page, standin);
  await signIn(page, accounts.player, "/home");
  // Each path is paired with the exact title its heading must show; the path also names the
  // screenshot and the failure messages.
  for (const [path, title] of [
    ["/results", "Results"],
    ["/bets", "My bets"],
    ["/rules", "How to play"],
    ["/announcements", "Announcements"],
    ["/notifications", "Notifications"],
    ["/profile", "Profile"],
    ["/wallet", "Wallet"],
    ["/wallet/history", "Transactions"],
    ["/wallet/recharge", "Add money"],
    ["/wallet/recharge/history", "Recharges"],
    ["/wallet/withdraw", "Withdraw"],
    ["/wallet/withdraw/history", "Withdrawals"],
    ["/wallet/bank", "Bank & UPI"],
  ] as const) {
    await visit(page, path, title);
  }
  await page.goto("/results");
  // Two days before the page's clock of 12 March. The full name matches only if the calendar marks
  // that day as having results.
  await page.getByRole("button", { name: "Tue, 10 Mar 2026, has results", exact: true }).click();
  await wholeOnce(page, page.getByRole("article", { name: "Dear 06:00 PM" }), "results of a day");
});

test("the administrator's desk loses nothing at twice the text size", async ({ page, standin }) => {
  await startAt200(page, standin);
  await signInAt200(
    page,
    accounts.superadmin,
    "/admin",
    page.getByRole("button", { name: /^Active Users:/ }),
  );
  const shell = new Shell(page);
  await shell.menu.click();
  await wholeOnce(page, shell.drawer, "admin drawer");
  await page.keyboard.press("Escape");

  // Both queues go through the same steps on the same desk object; only the heading of the detail
  // page differs.
  for (const queue of ["recharges", "withdrawals"] as const) {
    const desk = new PaymentsDesk(page, queue);
    await page.goto(`/admin/${queue}`);
    await wholeOnce(page, desk.cards.first(), `/admin/${queue}`);
    await desk.cards.first().getByRole("button", { name: "Approve" }).click();
    await wholeOnce(page, page.getByRole("dialog"), `${queue} approve dialog`);
    // Cancelling leaves the request undecided, so the first card is still there to be opened next.
    await page.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    await desk.cards
      .first()
      .getByRole("button", { name: /^Open / })
      .click();
    await wholeOnce(
      page,
      heading(page, queue === "recharges" ? "Recharge Detail" : "Withdrawal"),
      `${queue} detail`,
    );
  }

  await visit(page, "/admin/signups", "Signup Approvals");
  await visit(page, "/admin/unverified-users", "Unverified Users");
  await visit(page, "/admin/users", "Users List");
  const users = new UserDesk(page);
  // CLIENT comes last on purpose: the step after the loop opens the first entry of whichever tab
  // is left selected.
  for (const tab of ["APPROVAL", "BLOCKED", "CLIENT"] as const) {
    await users.tab(tab).click();
    await wholeOnce(page, users.panel.getByRole("article").first(), `users ${tab}`);
  }
  await users.panel
    .getByRole("button", { name: /^Open / })
    .first()
    .click();
  await wholeOnce(page, heading(page, "Client"), "client detail");
  // The exact name keeps longer names that contain the word from matching. The dialog is only
  // looked at, and nobody is blocked.
  await page.getByRole("button", { name: "Block", exact: true }).click();
  await wholeOnce(page, page.getByRole("dialog"), "block dialog");
});

test("the administrator's results, game and notices lose nothing at twice the text size", async ({
  page,
  standin,
}) => {
  await startAt200(page, standin);
  await signIn(page, accounts.superadmin, "/admin");
  await page.goto("/admin/results/entry");
  await wholeOnce(page, heading(page, "Announce Results"), "result entry");
  await page.getByRole("button", { name: /Ticket Name/ }).click();
  await wholeOnce(page, dialog(page, "Select ticket name"), "ticket name sheet");
  await dialog(page, "Select ticket name").getByRole("button", { name: "Jackpot" }).click();
  await page.getByRole("button", { name: /Show Date/ }).click();
  const calendar = dialog(page, "Select show date");
  await wholeOnce(page, calendar, "show date picker");
  // 11 March is the day before the page's clock, so its 09:00 PM draw is already over. Exact
  // matching keeps the name from matching as part of a longer one.
  await calendar.getByRole("gridcell", { name: "11", exact: true }).click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: /Show Time/ }).click();
  await dialog(page, "Select show time").getByRole("button", { name: "09:00 PM" }).click();
  // The digit fields are awaited after the ticket name, date and time are chosen; the label says 3
  // because Jackpot takes three digits.
  await wholeOnce(page, page.getByLabel("Digit 1 of 3"), "result entry with digits");

  await visit(page, "/admin/results/history", "Result History");
  // Two presses go from 12 March, the day on the page's clock, to 10 March; the date button's name
  // confirms the arrival.
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  await wholeOnce(
    page,
    page.getByRole("button", { name: "Pick a date, 10 Mar 2026" }),
    "result history of a day",
  );
  await page.getByRole("button", { name: "Edit" }).first().click();
  await wholeOnce(page, dialog(page, "Edit Winning Number"), "edit winning number");
  // Closes the dialog without saving, so the winning number stays as seeded and the Publish
  // buttons can be reached again.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Publish" }).first().click();
  const sheet = dialog(page, /^Publish /);
  // Waits for the winners list and not just the sheet, so that the sheet is measured with the list
  // in it.
  await wholeOnce(page, sheet.getByRole("list", { name: "Winners" }), "publish sheet");
  await page.keyboard.press("Escape");

  for (const [path, title] of [
    ["/admin/results/preview", "Result Preview"],
    ["/admin/draws", "Manage Draws"],
    ["/admin/system/holidays", "Announce Holiday"],
    ["/admin/rules", "Rules"],
    ["/admin/system/recharge-qr", "Recharge QR"],
    ["/admin/announcements", "Announcement"],
    ["/admin/announcements/all", "Announcement"],
  ] as const) {
    await visit(page, path, title);
  }

  await page.goto("/admin/system/prices");
  const pin = dialog(page, "Enter password");
  await wholeOnce(page, pin, "access code");
  // No button is pressed after the code: typing its last character must be enough to bring up the
  // prices.
  await pin.getByLabel("Password").pressSequentially("2468");
  const edit = page.getByRole("button", { name: "Edit prices of 3-Digit · ₹12 lot" });
  await wholeOnce(page, edit, "lot prices");
  await edit.click();
  await wholeOnce(page, dialog(page, "3-Digit · ₹12 lot"), "lot price dialog");
});

test("the administrator's reports lose nothing at twice the text size", async ({ page, standin }) => {
  await startAt200(page, standin);
  await signIn(page, accounts.superadmin, "/admin");
  for (const [path, title] of [
    ["/admin/reports/sales", "Sales Report"],
    ["/admin/reports/cost", "Cost Report"],
    ["/admin/reports/numbers", "Number-wise Sales"],
    ["/admin/wallet-balances", "Wallet Balances"],
    ["/admin/audit", "Audit Log"],
    ["/admin/reports", "Reports"],
  ] as const) {
    // The reports hub is last in the list because the steps below work on the page that this loop
    // leaves open.
    await visit(page, path, title);
  }
  const hub = new ReportsHub(page);
  await hub.panel.getByRole("button", { name: /^Ticket Name/ }).click();
  await wholeOnce(page, dialog(page, "Select ticket name"), "report ticket sheet");
  await page.keyboard.press("Escape");
  for (const [tab, title] of [
    ["DRAW", "Draw Report"],
    ["P&L", "P&L Report"],
    ["SALES", "Number Wise Sales"],
  ] as const) {
    await hub.tab(tab).click();
    // The tab is checked before a report is opened from it, then the report itself, so each pass
    // covers two views.
    await whole(page, `reports ${tab}`);
    await hub.open(tab, SLOT);
    await wholeOnce(page, heading(page, title), title);
    // Returns to the hub, where the next pass needs the tabs.
    await page.getByRole("button", { name: "Back" }).click();
  }
  // Kept out of the loop because this report asks for a password before its heading shows.
  await hub.open("AGENT COMMISSION", SLOT);
  const pin = dialog(page, "Enter password");
  await pin.getByLabel("Password").pressSequentially("2468");
  await wholeOnce(page, heading(page, "Agent Commission"), "Agent Commission");
});
