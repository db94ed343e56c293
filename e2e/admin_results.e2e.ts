import type { Page } from "@playwright/test";
import { accounts, anotherPhone, type Credentials, idempotencyKeys, shot, signIn, snack } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_12_MAR_2026 } from "./moments";
import { Shell } from "./pages/shell";

/**
 * The same draw that the history shows as "DEAR LOTTERY 08:00 PM SHOW" on 10 March; this id is
 * needed for the confirm address and for finding its result in the server's state.
 */
const PENDING_DRAW = "dear-2026-03-10-2000";

const card = (page: Page, name: string) =>
  page.getByRole("list", { name: "Results" }).getByRole("listitem", { name, exact: true });

/**
 * Call standin.resetAt first: this sets only the browser's clock, and it does so before sign-in so
 * that the app loads on the fixed date.
 */
async function startAs(page: Page, who: Credentials) {
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, who, "/admin");
}

/** The number a result card shows. */
async function numberOn(page: Page, name: string): Promise<string> {
  // The number is read from the group's label, not from its visible digits: "Winning number 9999"
  // becomes "9999". A missing label gives an empty string, which the four-digit check in the edit
  // test would reject.
  const label = await card(page, name).getByRole("group").getAttribute("aria-label");
  return (label ?? "").replace("Winning number ", "");
}

test("an administrator enters a closed draw's number and finds it pending, without Edit or Publish", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await startAs(page, accounts.admin);
  await new Shell(page).open("Result Announcement");
  await expect(page.getByRole("heading", { name: "Announce Results" })).toBeVisible();

  await page.getByRole("button", { name: /Ticket Name/ }).click();
  await page
    .getByRole("dialog", { name: "Select ticket name" })
    .getByRole("button", { name: "Jackpot" })
    .click();
  // Nothing of today is closed yet at 08:00.
  await expect(page.getByRole("button", { name: /Show Time/ })).toContainText(
    "No draws awaiting on 12 Mar 2026",
  );
  await expect(page.getByRole("button", { name: /Show Time/ })).toBeDisabled();

  // Yesterday is chosen because its draws are over: the 09:00 PM show of the 11th can take a
  // number, while today's list is still empty.
  await page.getByRole("button", { name: /Show Date/ }).click();
  const calendar = page.getByRole("dialog", { name: "Select show date" });
  await calendar.getByRole("gridcell", { name: "11", exact: true }).click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: /Show Time/ }).click();
  await page
    .getByRole("dialog", { name: "Select show time" })
    .getByRole("button", { name: "09:00 PM" })
    .click();
  await expect(page.getByText("Jackpot · 3 digits")).toBeVisible();
  await expect(page.getByLabel(/^Digit \d of 3$/)).toHaveCount(3);

  // Each digit moves the focus on; a short number is refused before anything is sent.
  await page.getByLabel("Digit 1 of 3").click();
  // The keys go to whichever box has the focus, so typing "48" after one click fills boxes 1 and 2
  // only if the focus moves by itself. It ends on box 3, still empty, which makes the number too
  // short for the next step.
  await page.keyboard.type("48");
  await expect(page.getByLabel("Digit 3 of 3")).toBeFocused();
  await page.getByRole("button", { name: "ADD RESULT" }).click();
  await expect(snack(page, "Winning number must be 3 digits", "error")).toBeVisible();
  await shot(page, "result-entry", test.info());
  await page.getByLabel("Digit 3 of 3").click();
  await page.keyboard.type("2");
  await page.getByRole("button", { name: "ADD RESULT" }).click();
  await expect(
    snack(page, "Result saved as pending. A superadmin can publish it from Result History."),
  ).toBeVisible();
  // After a save the lottery choice is cleared but the date stays on the 11th, so the form is
  // ready for another result of the same day.
  await expect(page.getByRole("button", { name: /Ticket Name/ })).toContainText("Choose a lottery");
  await expect(page.getByRole("button", { name: /Show Date/ })).toContainText("11 Mar 2026");

  await page.setViewportSize({ width: 360, height: 780 });
  await new Shell(page).open("Result History");
  await expect(page.getByRole("heading", { name: "Result History" })).toBeVisible();
  // The history opens on today, its latest day, so one step back reaches the 11th, where the
  // number was entered.
  await expect(page.getByRole("button", { name: "Next day" })).toBeDisabled();
  await page.getByRole("button", { name: "Previous day" }).click();
  const entered = card(page, "LUCKY LOTTERY 09:00 PM SHOW");
  await expect(entered).toContainText("Pending");
  await expect(entered.getByRole("group", { name: "Winning number 482" })).toBeVisible();
  // No button at all on the card rules out Edit as well as Publish; the next check extends this
  // for Publish to the whole page.
  await expect(entered.getByRole("button")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Publish" })).toHaveCount(0);
  await shot(page, "result-history-admin-360", test.info());
});

test("the super administrator edits a pending number, previews and publishes; the player sees it", async ({
  page,
  standin,
  browser,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await startAs(page, accounts.superadmin);
  await new Shell(page).open("Result History");
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  await expect(page.getByRole("button", { name: "Pick a date, 10 Mar 2026" })).toBeVisible();
  const pending = card(page, "DEAR LOTTERY 08:00 PM SHOW");
  await expect(pending).toContainText("Pending");
  // Kept so that the number can be put back after the edits; the player's checks at the end expect
  // it too.
  const seeded = await numberOn(page, "DEAR LOTTERY 08:00 PM SHOW");
  expect(seeded).toMatch(/^\d{4}$/);

  // Saves whatever text it is given and leaves the outcome to the caller, so it serves for the
  // refused "12" as well as for the accepted numbers. Each call starts from the card's Edit
  // button.
  const edit = async (text: string) => {
    await pending.getByRole("button", { name: "Edit" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Winning Number" });
    await expect(dialog.getByLabel("Winning number")).toBeFocused();
    await dialog.getByLabel("Winning number").fill(text);
    await dialog.getByRole("button", { name: "Save" }).click();
  };
  await edit("12");
  await expect(snack(page, "Winning number must be 4 digits", "error")).toBeVisible();
  await edit("9999");
  await expect(snack(page, "Winning number updated")).toBeVisible();
  await expect(pending.getByRole("group", { name: "Winning number 9999" })).toBeVisible();
  // The seeded number is restored before publishing, so the preview's winners and the announcement
  // belong to it and not to 9999.
  await edit(seeded);
  await expect(pending.getByRole("group", { name: `Winning number ${seeded}` })).toBeVisible();

  await pending.getByRole("button", { name: "Publish" }).click();
  const sheet = page.getByRole("dialog", { name: "Publish DEAR LOTTERY" });
  // Waiting for a first winner makes sure the preview has loaded before its totals are read and
  // Confirm is pressed.
  await expect(sheet.getByRole("list", { name: "Winners" }).getByRole("listitem").first()).toBeVisible();
  await expect(sheet).toContainText("Total bets");
  await expect(sheet).toContainText("Payout");
  await expect(sheet).toContainText("Prizes are paid when the draw is settled.");
  await shot(page, "publish-sheet", test.info());
  await sheet.getByRole("button", { name: "Confirm & Publish" }).click();
  await expect(snack(page, "Result published — announced to all users.")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(pending).toContainText("Published");
  // A published result can no longer be changed from its card: Edit and Publish are both gone.
  await expect(pending.getByRole("button")).toHaveCount(0);

  // The player: the result on the results page and its announcement in the feed.
  const player = await anotherPhone(browser, { baseURL: standin.url });
  await player.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(player, accounts.player, "/home");
  await player.goto("/announcements");
  await expect(player.getByText(`DEAR LOTTERY result: ${seeded}`)).toBeVisible();
  await player.goto("/results");
  await player.getByRole("button", { name: "Tue, 10 Mar 2026, has results", exact: true }).click();
  const result = player
    .getByRole("region", { name: "Results" })
    .getByRole("article", { name: "Dear 08:00 PM" });
  await expect(result.getByRole("group", { name: `Winning number ${seeded}` })).toBeVisible();
  await player.context().close();
});

test("a confirm whose answer is lost is retried with its key and publishes once", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await page.setViewportSize({ width: 360, height: 780 });
  await startAs(page, accounts.superadmin);
  // Set up before the sheet is opened, so the first confirm is recorded as well as the retry.
  const keys = idempotencyKeys(page, `/admin/results/${PENDING_DRAW}/confirm`);
  await new Shell(page).open("Result History");
  await page.getByRole("button", { name: "Previous day" }).click();
  await page.getByRole("button", { name: "Previous day" }).click();
  // Read while the card is still pending; the announcement searched for at the end is built from
  // it.
  const number = await numberOn(page, "DEAR LOTTERY 08:00 PM SHOW");
  await card(page, "DEAR LOTTERY 08:00 PM SHOW").getByRole("button", { name: "Publish" }).click();
  const sheet = page.getByRole("dialog", { name: "Publish DEAR LOTTERY" });
  await expect(sheet.getByRole("button", { name: "Confirm & Publish" })).toBeEnabled();

  await expect(sheet.getByRole("list", { name: "Winners" })).toBeVisible();
  await shot(page, "publish-sheet-360", test.info());
  // The server publishes, then the answer is lost.
  await standin.fault({
    method: "POST",
    path: `/api/v1/admin/results/${PENDING_DRAW}/confirm`,
    status: 503,
    after: true,
  });
  await sheet.getByRole("button", { name: "Confirm & Publish" }).click();
  // The success message can come only after the failed answer and a second request, so it is given
  // up to 15 seconds.
  await expect(snack(page, "Result published — announced to all users.")).toBeVisible({
    timeout: 15_000,
  });
  // Two requests went out for one press. An equal key lets the server recognise the second as the
  // same confirm; a fresh key would make it look like a new one.
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);

  const state = await standin.state();
  // Comparing the full text with the number read earlier counts this draw's announcement alone.
  // One entry after two requests shows that the retry did not announce again.
  const posted = state.announcements.filter((a) => a.message === `DEAR LOTTERY result: ${number}`);
  expect(posted).toHaveLength(1);
  expect(state.results.find((r) => r.draw_id === PENDING_DRAW)?.published_at).not.toBeNull();
});
