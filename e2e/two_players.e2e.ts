import type { Page } from "@playwright/test";
import { accounts, type Credentials, field, shot } from "./app";
import { accountIn, expect, type StandIn, test } from "./fixtures";
import { addButton, mainButton, openDear, snack, typeDigits } from "./play_kit";

/** Signs in through the API and puts one Single line in that player's cart. */
async function cartLineFor(standin: StandIn, who: Credentials, drawId: string) {
  const login = await fetch(`${standin.url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(who),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const res = await fetch(`${standin.url}/api/v1/cart/items`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${access_token}` },
    body: JSON.stringify({
      draw_id: drawId,
      bet_type: "single",
      position: "A",
      ticket_digits: "3",
      amount_paise: 1100,
      quantity: 1,
      box: false,
    }),
  });
  expect(res.status).toBe(200);
}

async function logOut(page: Page) {
  await page.getByRole("button", { name: "Menu" }).filter({ visible: true }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Log out" }).click();
  await page.getByRole("dialog", { name: "Log out?" }).getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
}

test("a confirmation still retrying when its player signs out never buys the next player's cart", async ({
  page,
  standin,
}) => {
  // The app runs under the stand-in's Content-Security-Policy: nothing of it may be refused.
  const refused: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await openDear(page, standin);
  await typeDigits(page, "7");
  await addButton(page).click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  const drawId = (await standin.account(accounts.player.phone)).cart[0].draw_id;
  await cartLineFor(standin, accounts.player2, drawId);
  const before = await standin.state();

  await page.getByRole("button", { name: "View cart" }).click();
  await expect(page).toHaveURL(/\/cart$/);
  // Three server errors: the app retries after 1, 2 and 4 s; the fourth send would go through.
  await standin.fault({ method: "POST", path: "/api/v1/cart/confirm", status: 500, count: 3 });
  const tapped = Date.now();
  await mainButton(page, "Confirm & pay").click();
  await logOut(page);
  await field(page, "Phone Number").fill(accounts.player2.phone);
  await field(page, "Password", { exact: true }).fill(accounts.player2.password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Past the last retry of the old code.
  await page.waitForTimeout(Math.max(0, tapped + 9_000 - Date.now()));
  const after = await standin.state();
  // Neither player's money, cart, bets, recharges or withdrawals moved.
  for (const who of [accounts.player2, accounts.player]) {
    expect(accountIn(after, who.phone)).toEqual(accountIn(before, who.phone));
  }
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(refused).toEqual([]);
  await shot(page, "second-player-home", test.info());
});
