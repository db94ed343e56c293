/*
 * Replaces the payment QR as the super administrator and checks that a player is shown the very
 * same image. Two files are refused first, one for its type and one for its size, and then a
 * screenshot serves as the valid upload. Its bytes, written as a data URL, are the value compared
 * on the desk and on the player's add money page.
 */
import type { Page } from "@playwright/test";
import { accounts, anotherPhone, shot, signIn } from "./app";
import { expect, test } from "./fixtures";
import { AddMoneyPage } from "./pages/add_money";
import { Shell } from "./pages/shell";
import { WalletPage } from "./pages/wallet";

const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, and awaited at once it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Replace QR" }).click();
  await (await chooser).setFiles(file);
}

test("a new payment QR replaces the old one for players; other types and large files are refused", async ({
  page,
  browser,
}) => {
  await signIn(page, accounts.superadmin);
  await new Shell(page).open("Recharge QR");
  await expect(page).toHaveURL(/\/admin\/system\/recharge-qr$/);
  await expect(page.getByRole("img", { name: "Current payment QR" })).toBeVisible();
  await shot(page, "admin-recharge-qr", test.info());

  await choose(page, { name: "qr.gif", mimeType: "image/gif", buffer: Buffer.from("GIF89a....") });
  await expect(page.getByRole("alert").filter({ hasText: "Use a JPEG, PNG or WEBP image" })).toBeVisible();
  // One byte over the limit: 1024 × 1024 is 1,048,576. The PNG header is copied in front so that
  // size is the only thing wrong with the file.
  const big = Buffer.alloc(1_048_577);
  Buffer.from(PNG_HEADER).copy(big);
  await choose(page, { name: "big.png", mimeType: "image/png", buffer: big });
  await expect(page.getByRole("alert").filter({ hasText: "Image must be 1 MB or smaller" })).toBeVisible();

  // A real PNG: a small screenshot of the page itself.
  const fresh = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
  await choose(page, { name: "New QR.PNG", mimeType: "image/png", buffer: fresh });
  await expect(page.getByText("Recharge QR updated")).toBeVisible();
  const dataUrl = `data:image/png;base64,${fresh.toString("base64")}`;
  await expect(page.getByRole("img", { name: "Current payment QR" })).toHaveAttribute("src", dataUrl);

  const player = await anotherPhone(browser);
  await signIn(player, accounts.player);
  const wallet = new WalletPage(player);
  await wallet.openFromProfile();
  await wallet.addMoney.click();
  await expect(new AddMoneyPage(player).qr).toHaveAttribute("src", dataUrl);
  await player.context().close();
});
