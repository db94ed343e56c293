import { accounts, type Credentials, shot, snack } from "./app";
import { accountIn, expect, type StandIn, test } from "./fixtures";
import { CartPage } from "./pages/cart";
import { Shell } from "./pages/shell";
import { LogInPage } from "./pages/sign_in";
import { openDear } from "./play_kit";

/** Signs in through the API and puts one Single line in that player's cart. */
async function cartLineFor(standin: StandIn, who: Credentials, drawId: string) {
  const token = await standin.logIn(who);
  const res = await standin.api(
    "POST",
    "/cart/items",
    {
      draw_id: drawId,
      bet_type: "single",
      position: "A",
      ticket_digits: "3",
      amount_paise: 1100,
      quantity: 1,
      box: false,
    },
    token,
  );
  expect(res.status).toBe(200);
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
  const bet = await openDear(page, standin);
  await bet.typeDigits("7");
  await bet.add.click();
  await expect(snack(page, "Added to cart")).toBeVisible();
  const drawId = (await standin.account(accounts.player.phone)).cart[0]!.draw_id;
  await cartLineFor(standin, accounts.player2, drawId);
  const before = await standin.state();

  await bet.openCart();
  // Three server errors: the app retries after 1, 2 and 4 s; the fourth send would go through.
  await standin.fault({ method: "POST", path: "/api/v1/cart/confirm", status: 500, count: 3 });
  const tapped = Date.now();
  await new CartPage(page).confirm.click();
  await new Shell(page).logOut();
  await new LogInPage(page).logIn(accounts.player2);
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
