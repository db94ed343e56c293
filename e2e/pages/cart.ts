import type { Page } from "@playwright/test";

/** The cart: its lines, the balance they leave and the checkout bar. */
export class CartPage {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Cart" });
  }
  /** A line's or a summary's whole text. */
  text(text: string) {
    return this.page.getByText(text, { exact: true });
  }
  /** A button of the checkout bar: "Confirm & pay", "Remove closed bets", … */
  action(label: string) {
    return this.page.getByRole("button", { name: label, exact: true });
  }
  get confirm() {
    return this.action("Confirm & pay");
  }
}
