import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { button } from "./controls";
import { Shell } from "./shell";

/** The player's wallet: the balance, its history and the ways money comes in and goes out. */
export class WalletPage {
  constructor(readonly page: Page) {}

  /** From the Profile tab to the wallet. */
  async openFromProfile(): Promise<void> {
    await new Shell(this.page).playerTab("Profile").click();
    await button(this.page, "Wallet Balance and transactions").click();
    await expect(this.page).toHaveURL(/\/wallet$/);
  }

  get addMoney() {
    return button(this.page, "Add money");
  }
  get withdraw() {
    return button(this.page, "Withdraw");
  }
}

/** The recharge or withdrawal history a form's History button opens. */
export class MoneyHistory {
  constructor(readonly page: Page) {}

  /** Picks today in the day filter (the picker opens on today); the filter then shows `label`. */
  async showToday(label: string): Promise<void> {
    await button(this.page, "All dates").click();
    await this.page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(button(this.page, label)).toBeVisible();
  }
}
