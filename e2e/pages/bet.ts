import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { field } from "./controls";

export type BetType = "Single" | "Double" | "3-Digit" | "4-Digit";

/** A game's bet page: its slots, the bet-type tabs and the form that adds lines to the cart. */
export class BetPage {
  constructor(readonly page: Page) {}

  get typeTabs() {
    return this.page.getByRole("tablist", { name: "Bet type" });
  }
  /** A slot's chip in the row of the day's slots. */
  slot(time: string) {
    return this.page.getByRole("group", { name: "Slots" }).getByRole("button", { name: time });
  }
  get closesIn() {
    return this.page.getByRole("timer", { name: "Betting closes in" });
  }

  async chooseType(label: BetType): Promise<void> {
    const tab = this.page.getByRole("tab", { name: label, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute("aria-selected", "true");
  }

  /** A position of the bet type (A, B, AB, …). */
  position(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }
  get box() {
    return this.page.getByRole("button", { name: "BOX", exact: true });
  }
  /** A stake tier's chip ("₹60"). */
  stake(label: string) {
    return this.page.getByRole("group", { name: "Stake" }).getByRole("button", { name: label });
  }

  digit(n: number) {
    return field(this.page, `Digit ${n}`);
  }
  /** Types the digits from the first cell on; the form moves the focus along. */
  async typeDigits(digits: string): Promise<void> {
    await this.digit(1).click();
    await this.page.keyboard.type(digits);
    for (let i = 0; i < digits.length; i++) {
      await expect(this.digit(i + 1)).toHaveValue(digits[i] ?? "");
    }
  }

  get quantity() {
    return field(this.page, "Quantity (lots)");
  }
  get moreLots() {
    return this.page.getByRole("button", { name: "Increase quantity" });
  }
  /** Types a number of lots and leaves the box, as a player does before adding. */
  async setLots(lots: number): Promise<void> {
    await this.quantity.fill(String(lots));
    await this.quantity.blur();
  }

  get total() {
    return this.page.getByRole("group", { name: "TOTAL", exact: true });
  }
  /** "Add to cart", or "Add 6 lines to cart" for a boxed number. */
  get add() {
    return this.page.getByRole("button", { name: /^Add( \d+ lines)? to cart$/ });
  }
  get viewCart() {
    return this.page.getByRole("button", { name: "View cart" });
  }
  async openCart(): Promise<void> {
    await this.viewCart.click();
    await expect(this.page).toHaveURL(/\/cart$/);
  }
}
