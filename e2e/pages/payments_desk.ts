import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { button, field } from "./controls";
import { Shell } from "./shell";

const QUEUES = {
  recharges: {
    tab: "Recharge Verification",
    heading: "Recharge Verification",
    search: "Search name, phone or txn id",
    fetch: "Get Recharges",
  },
  withdrawals: {
    tab: "Withdrawal",
    heading: "Withdrawal Queue",
    search: "Search name, phone, a/c or UTR",
    fetch: "Get Withdrawals",
  },
} as const;

/** One queue of the payments desk: the recharges to verify or the withdrawals to pay out. */
export class PaymentsDesk {
  private readonly names: (typeof QUEUES)[keyof typeof QUEUES];

  constructor(
    readonly page: Page,
    queue: keyof typeof QUEUES,
  ) {
    this.names = QUEUES[queue];
  }

  get heading() {
    return this.page.getByRole("heading", { name: this.names.heading, level: 1 });
  }
  /** Opens the queue from the administrators' bar. */
  async openFromBar(): Promise<void> {
    await new Shell(this.page).adminTab(this.names.tab).click();
    await expect(this.heading).toBeVisible();
  }

  get search() {
    return field(this.page, this.names.search);
  }
  /** A status filter: "Pending", "Approved" or "Rejected". */
  status(name: "Pending" | "Approved" | "Rejected") {
    return button(this.page, name);
  }
  /** Loads the picked range of a decided status. */
  get fetch() {
    return button(this.page, this.names.fetch);
  }

  get cards() {
    return this.page.getByRole("article");
  }
  /** A recharge's card, by the UPI reference its open button names. */
  recharge(reference: string) {
    return this.cards.filter({ has: this.page.getByRole("button", { name: `Open recharge ${reference}` }) });
  }
  /** A confirmation the desk asks before it acts ("Approve Recharge", "Reject Withdrawal", …). */
  dialog(name: string) {
    return this.page.getByRole("dialog", { name });
  }
  /** Approves a recharge from its card and answers the question. */
  async approveRecharge(reference: string): Promise<void> {
    await this.recharge(reference).getByRole("button", { name: "Approve" }).click();
    await this.dialog("Approve Recharge").getByRole("button", { name: "Approve" }).click();
  }
}
