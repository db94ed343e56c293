import type { Page } from "@playwright/test";
import { button, field } from "./controls";

export interface BankAccount {
  holder: string;
  number: string;
  ifsc: string;
}

/** The seed player's bank account as a first withdrawal types it. */
export const DEMO_BANK: BankAccount = { holder: "Demo Player", number: "123456789012", ifsc: "hdfc0001234" };

/** Withdraw: where the money goes and how much of the balance. */
export class WithdrawPage {
  constructor(readonly page: Page) {}

  get holder() {
    return field(this.page, "Account holder name");
  }
  get amount() {
    return field(this.page, "Amount");
  }
  /** "All": the whole balance. */
  get all() {
    return button(this.page, "All");
  }
  get submit() {
    return button(this.page, "Request withdrawal");
  }
  get history() {
    return button(this.page, "History");
  }

  /** Types the destination of a first withdrawal. */
  async typeDestination(account: BankAccount = DEMO_BANK): Promise<void> {
    await this.holder.fill(account.holder);
    await field(this.page, "Account number").fill(account.number);
    await field(this.page, "IFSC code").fill(account.ifsc);
  }
}
