import type { Locator, Page } from "@playwright/test";
import { accounts, button, OTP, shot, signIn } from "./app";
import { expect, type StandIn, test } from "./fixtures";
import { Shell } from "./pages/shell";
import { LogInPage, SignUpPage } from "./pages/sign_in";
import { WithdrawPage } from "./pages/withdraw";

/** Someone new, up to the page that takes the code sent to their phone. */
async function signUpToTheCode(page: Page): Promise<{ phone: string }> {
  const asha = { name: "Asha Rao", phone: "9123456781", password: "secret12" };
  await page.goto("/");
  await new LogInPage(page).signUpButton.click();
  const signUp = new SignUpPage(page);
  await signUp.fill(asha);
  await signUp.submit.click();
  // Waiting for the heading lets a caller reload at once without cutting off the sign-up request.
  await expect(page.getByRole("heading", { name: "Verify Phone" })).toBeVisible();
  return asha;
}

/** Moves the stand-in's clock on, past the wait between two codes. */
async function laterOnServer(standin: StandIn, ms: number): Promise<void> {
  const { now } = await standin.state();
  await standin.setClock(new Date(Date.parse(now) + ms).toISOString());
}

/** A real one-finger swipe across `target`, through the browser's touch input. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the swipe's target is not laid out");
  // Half-way down the target, but at most 120 px below its top edge: a box 100 high is touched at
  // 50, one 600 high at 120.
  const y = box.y + Math.min(box.height / 2, 120);
  // Centres the path on the target. For a box from 0 to 400 and dx of -200, the finger goes from
  // 300 to 100.
  const x = box.x + box.width / 2 - dx / 2;
  // CDP sessions work in Chromium-based browsers, so this helper needs one of those.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list because no finger is left on the screen, so the position
  // passed with it goes unused.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: at, y }],
    });
  await touch("touchStart", x);
  // Five equal steps make a drag instead of a jump: from 300 with dx of -200 the points are 260,
  // 220, 180, 140 and 100.
  for (let step = 1; step <= 5; step++) await touch("touchMove", x + (dx * step) / 5);
  await touch("touchEnd", x + dx);
  await cdp.detach();
}

test("a reload of the code page keeps the phone: Resend OTP and the code still work", async ({
  page,
  standin,
}) => {
  // The page's own clock, to reach the resend without waiting a minute.
  await page.clock.install();
  // Runs after the clock is installed, so the countdown of the page loaded here obeys runFor
  // below.
  const asha = await signUpToTheCode(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Verify Phone" })).toBeVisible();
  await expect(page.getByText(asha.phone, { exact: true })).toBeVisible();
  await expect(page.getByText("Resend in 60 s")).toBeVisible();

  // The wait starts before the click that sends the request; started afterwards, it could miss it.
  const resent = page.waitForRequest((r) => r.url().endsWith("/api/v1/auth/request-otp"));
  await laterOnServer(standin, 60_000);
  await page.clock.runFor(61_000);
  await button(page, "Resend OTP").click();
  expect((await resent).postDataJSON()).toEqual({ phone: asha.phone });
  // A pattern and not a fixed 60, because the new countdown is already running when it is read.
  await expect(page.getByText(/^Resend in \d+ s$/)).toBeVisible();
  await shot(page, "otp-after-reload", test.info());

  await new SignUpPage(page).otp.fill(OTP);
  await expect(page.getByRole("heading", { name: "Account Under Review" })).toBeVisible();
  const user = (await standin.state()).users.find((u) => u.phone === asha.phone);
  // Verifying the phone and approving the account are separate steps, so the phone is verified
  // while the status stays pending.
  expect(user).toMatchObject({ status: "pending", phone_verified: true });
  // Done: nothing of it is kept for a later visit.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});

test("Back on a reloaded code page returns to the sign-up form, with log-in beneath", async ({ page }) => {
  await signUpToTheCode(page);
  await page.reload();
  await expect(page.getByRole("heading", { name: "Verify Phone" })).toBeVisible();
  await button(page, "Back").click();
  await expect(page).toHaveURL(/\/auth\/signup$/);
  await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await button(page, "Sign In").click();
  await expect(new LogInPage(page).heading).toBeVisible();
  // Leaving by Back has to clear the stored sign-up too, just as finishing it does.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});

test("home shows the balance a withdrawal left, as soon as the player is back", async ({ page }) => {
  await signIn(page, accounts.player, "/home");
  // The name is matched by its beginning and looked up afresh at each use, so one locator can read
  // the balance before and after the withdrawal.
  const balance = page.getByRole("button", { name: /^Available balance/ });
  await expect(balance).toHaveAccessibleName("Available balance ₹5,000");
  await page.getByRole("button", { name: "Withdraw" }).first().click();
  const form = new WithdrawPage(page);
  await expect(page.getByText("₹5,000 available")).toBeVisible();
  await form.amount.fill("500");
  await form.typeDestination();
  await form.submit.click();
  await expect(page).toHaveURL(/\/home$/);
  // ₹5,000 less ₹500. Nothing reloads the page in between, so a figure kept from before the
  // withdrawal would fail.
  await expect(balance).toHaveAccessibleName("Available balance ₹4,500");
});

test("the report tabs change with a swipe of the finger", async ({ page }) => {
  await signIn(page, accounts.admin, "/admin");
  await new Shell(page).open("Reports");
  await expect(page.getByRole("heading", { name: "Reports", level: 1 })).toBeVisible();
  // Found by state and not by name, so after a swipe it points at whichever tab is selected then.
  const selected = page.getByRole("tab", { selected: true });
  await expect(selected).toHaveText("SALES");
  // swipe touches screen coordinates taken from the panel's box, so the panel has to be in view
  // first.
  await expect(page.getByRole("tabpanel")).toBeInViewport();
  // A negative dx moves the finger left and brings the next tab; the positive one below goes back.
  await swipe(page, page.getByRole("tabpanel"), -200);
  await expect(selected).toHaveText("DRAW");
  await swipe(page, page.getByRole("tabpanel"), 200);
  await expect(selected).toHaveText("SALES");
  // A short move is no swipe.
  await swipe(page, page.getByRole("tabpanel"), 30);
  await expect(selected).toHaveText("SALES");
});

test("a ticket price's note keeps the double blank before its bracket", async ({ page }) => {
  await signIn(page, accounts.admin, "/admin");
  await new Shell(page).open("Rules");
  // getByText normalises white space, so the note is found without its leading blanks; innerText
  // then checks those.
  const note = page.getByText("(Kerala only)").first();
  await note.scrollIntoViewIfNeeded();
  // The rendered text, as the eye reads it: the blanks are not collapsed to one.
  await expect(note).toHaveJSProperty("innerText", "  (Kerala only)");
});
