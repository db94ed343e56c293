import type { Page } from "@playwright/test";
import { button, field } from "./controls";

/** Add money: the agency's QR for the amount, and the claim of a UPI payment made to it. */
export class AddMoneyPage {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Add money" });
  }
  get qr() {
    return this.page.getByRole("img", { name: "Payment QR code" });
  }
  get amount() {
    return field(this.page, "Amount");
  }
  /** A quick amount's chip ("₹2,000"). */
  preset(label: string) {
    return button(this.page, label);
  }
  get reference() {
    return field(this.page, "UPI transaction ID");
  }
  get submit() {
    return button(this.page, "Submit for approval");
  }
  get history() {
    return button(this.page, "History");
  }

  /** Claims a payment of `amount` rupees under its 12-digit UPI reference. */
  async request(amount: string, reference: string): Promise<void> {
    await this.amount.fill(amount);
    await this.reference.fill(reference);
    await this.submit.click();
  }
}
