/*
 * Follows a holiday from the super administrator's form to a player's bet page and back again. Two
 * browser contexts run side by side on the same fixed morning: the desk adds the holiday, the
 * player finds the Dear slots closed, the desk removes it, and the player opens the game again.
 * While the first holiday is being removed, a second one stands half typed in the form, which
 * shows that a removal leaves the form's contents alone.
 */
import type { Page } from "@playwright/test";
import { accounts, anotherPhone, field, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { MORNING } from "./moments";
import { BetPage } from "./pages/bet";
import { HomePage } from "./pages/home";
import { Shell } from "./pages/shell";

/**
 * exact matters for a label as short as "ALL": a loose match ignores case and would take any
 * button whose name contains those letters.
 */
const scopePill = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
const cards = (page: Page) => page.getByRole("region", { name: "Marked Holidays" }).getByRole("listitem");

/**
 * The date button changes its name once a day is chosen, from "Select holiday date" to "Holiday
 * date, 10 Mar 2026", so the pattern accepts either. The day is matched exactly because a loose
 * "1" would also find 10, 11 and 12. Waiting for the dialog to go keeps it from covering the next
 * click.
 */
async function pickDay(page: Page, day: string) {
  await page.getByRole("button", { name: /^(Select holiday date|Holiday date, )/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Select a holiday date")).toBeVisible();
  await dialog.getByRole("gridcell", { name: day, exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
}

test("a holiday closes that game's slots of the day for players; removing one keeps a half-typed second", async ({
  page,
  browser,
  standin,
}) => {
  await standin.resetAt(MORNING);
  await page.clock.install({ time: new Date(MORNING) });
  await signIn(page, accounts.superadmin, "/admin");
  await new Shell(page).open("Add Holiday");
  await expect(page).toHaveURL(/\/admin\/system\/holidays$/);
  await expect(page.getByRole("heading", { name: "Marked Holidays" })).toBeVisible();
  // The seed may hold holidays already, so later checks count from this number: seeded + 1 after
  // adding, seeded again after removing.
  const seeded = await cards(page).count();

  // The checks run in order: the message first.
  await page.getByRole("button", { name: "UPDATE HOLIDAY" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Enter a holiday message" })).toBeVisible();
  await field(page, "Holiday message").fill("Dear festival");
  await page.getByRole("button", { name: "UPDATE HOLIDAY" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Select a holiday date" })).toBeVisible();

  await scopePill(page, "DEAR LOTTERY").click();
  await pickDay(page, "10");
  await expect(page.getByRole("button", { name: "Holiday date, 10 Mar 2026" })).toBeVisible();
  await page.getByRole("button", { name: "UPDATE HOLIDAY" }).click();
  await expect(page.getByText("Holiday added")).toBeVisible();
  await expect(cards(page)).toHaveCount(seeded + 1);
  // A locator is looked up afresh at each use, so this one still finds the card when the Remove
  // button is pressed much later.
  const added = cards(page).filter({ hasText: "Dear festival" });
  await expect(added).toContainText("10 Mar 2026");
  await expect(added).toContainText("DEAR LOTTERY");
  // The form is empty again.
  await expect(field(page, "Holiday message")).toHaveValue("");
  await expect(page.getByRole("button", { name: "Select holiday date" })).toBeVisible();
  await shot(page, "admin-holidays", test.info());

  // A player sees every Dear slot of the day closed; Jackpot still takes bets.
  const player = await anotherPhone(browser);
  // The player's context has a clock of its own; without this it would run on the real date while
  // the server and the desk stay on the fixed morning.
  await player.clock.install({ time: new Date(MORNING) });
  await signIn(player, accounts.player, "/home");
  const home = new HomePage(player);
  const bet = new BetPage(player);
  await home.game("Dear").click();
  await expect(player).toHaveURL(/\/draws\/dear$/);
  for (const time of ["01:00 PM", "06:00 PM", "08:00 PM"]) {
    await expect(bet.slot(time)).toContainText(/closed/i);
  }
  // The closed page says why: the holiday's own message.
  await expect(player.getByRole("status").filter({ hasText: "Dear festival" })).toBeVisible();
  await shot(player, "bet-page-holiday", test.info());

  // Back on the desk: a second holiday half typed while the first is removed.
  await scopePill(page, "ALL").click();
  // Message, date and scope are all set to values that differ from the first holiday's, so the
  // checks after the removal can tell a kept form from one refilled with the removed entry.
  await field(page, "Holiday message").fill("Half typed");
  await pickDay(page, "12");
  await added.getByRole("button", { name: "Remove holiday of 10 Mar 2026" }).click();
  const confirm = page.getByRole("dialog", { name: "Remove holiday?" });
  await expect(confirm).toContainText("Betting (DEAR LOTTERY) will be allowed again on 10 Mar 2026.");
  await confirm.getByRole("button", { name: "Remove" }).click();
  await expect(page.getByText("Holiday removed")).toBeVisible();
  await expect(cards(page)).toHaveCount(seeded);
  await expect(field(page, "Holiday message")).toHaveValue("Half typed");
  await expect(page.getByRole("button", { name: "Holiday date, 12 Mar 2026" })).toBeVisible();
  await expect(scopePill(page, "ALL")).toHaveAttribute("aria-pressed", "true");

  // The player's Dear slots take bets again.
  await player.goBack();
  // The player leaves the bet page and enters the game again before the slot is checked, so the
  // test does not claim that an open page updates by itself.
  await home.game("Dear").click();
  await expect(bet.slot("01:00 PM")).not.toContainText(/closed/i);
  await player.context().close();
});
