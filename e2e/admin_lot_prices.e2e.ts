/*
 * Opens the lot prices behind their PIN dialog and changes one lot, while a listener records the
 * requests whose address contains "/lot-prices". That record proves the two refusals: nothing is
 * asked before the right code, and no PATCH leaves for a price the form rejects. A valid pair is
 * then saved, and the page is opened anew to read it back.
 */
import type { Page } from "@playwright/test";
import { accounts, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { Shell } from "./pages/shell";

const openLotPrices = (page: Page) => new Shell(page).open("Lot Prices");

async function enterPin(page: Page, code: string) {
  const pin = page.getByRole("dialog", { name: "Enter password" });
  await expect(pin).toContainText("Lot Prices is password protected.");
  // Four digits submit by themselves.
  await pin.getByLabel("Password").fill(code);
}

test("lot prices open behind the PIN; a refused agent price stays unsent, a changed client price is listed", async ({
  page,
}) => {
  await signIn(page, accounts.superadmin, "/admin");
  // The listener has to be in place before the page is first opened, or the empty list checked
  // below would prove nothing.
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/lot-prices")) requests.push(`${r.method()} ${r.url()}`);
  });

  // A wrong code closes the page before anything is asked of the server.
  await openLotPrices(page);
  await enterPin(page, "1111");
  await page.getByRole("dialog", { name: "Enter password" }).getByRole("button", { name: "Cancel" }).click();
  await expect(page).toHaveURL(/\/admin$/);
  expect(requests).toEqual([]);

  await openLotPrices(page);
  await enterPin(page, "2468");
  await expect(page.getByRole("heading", { name: "Lot Prices", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Three Digits" })).toBeVisible();
  await shot(page, "admin-lot-prices", test.info());

  await page.getByRole("button", { name: "Edit prices of 3-Digit · ₹12 lot" }).click();
  const dialog = page.getByRole("dialog", { name: "3-Digit · ₹12 lot" });
  await expect(dialog.getByLabel("Client price (₹)")).toHaveValue("12");
  await expect(dialog.getByLabel("Client price (₹)")).toBeFocused();
  await dialog.getByLabel("Agent price (₹)").fill("13");
  // The dialog shows client price minus agent price: 12 - 13 gives -₹1 here, and 12.50 - 11.25
  // gives ₹1.25 further down.
  await expect(dialog.getByText("-₹1")).toBeVisible();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog.getByText("Agent must be ≤ client")).toBeVisible();
  // The list is no longer empty once the page has loaded its prices, so only the PATCH entries are
  // compared.
  expect(requests.filter((r) => r.startsWith("PATCH"))).toEqual([]);

  await dialog.getByLabel("Client price (₹)").fill("12.50");
  await dialog.getByLabel("Agent price (₹)").fill("11.25");
  await expect(dialog.getByText("₹1.25")).toBeVisible();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Lot price updated")).toBeVisible();

  // Opened again (a fresh load), the list shows the new prices.
  await page.goBack();
  await openLotPrices(page);
  await enterPin(page, "2468");
  // The prices stand outside the edit button, so the locator climbs from it. On the ancestor axis
  // [2] counts outwards, giving the second div around the button; a change in the nesting would
  // break this.
  const row = page
    .getByRole("button", { name: "Edit prices of 3-Digit · ₹12 lot" })
    .locator("xpath=ancestor::div[2]");
  await expect(row).toContainText("₹12.50");
  await expect(row).toContainText("₹11.25");
});
