import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { Shell } from "./shell";

/** The administrators' client list: one tab per kind of account, each with its search. */
export class UserDesk {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Users List", level: 1 });
  }
  async openFromMenu(): Promise<void> {
    await new Shell(this.page).open("Users List");
    await expect(this.heading).toBeVisible();
  }

  tab(name: "CLIENT" | "APPROVAL" | "BLOCKED") {
    return this.page.getByRole("tab", { name });
  }
  /** The tab on screen (the others stay mounted, hidden). */
  get panel() {
    return this.page.getByRole("tabpanel").filter({ visible: true });
  }
  get search() {
    return this.panel.getByRole("textbox", { name: "Search Here" });
  }
  /** A client's card, by the client's name. */
  card(name: string) {
    return this.panel.getByRole("article", { name });
  }
  /** Opens a client's page from the card's main button. */
  async openClient(name: string): Promise<void> {
    await this.panel.getByRole("button", { name: new RegExp(`^Open ${name}`) }).click();
  }
}

/** A client's page: details, status and wallet, with the desk's actions on them. */
export class ClientPage {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Client", level: 1 });
  }
  get resetWallet() {
    return this.page.getByRole("button", { name: "Reset Wallet" });
  }
  /** The question a wallet reset asks first. */
  get resetDialog() {
    return this.page.getByRole("dialog", { name: "Reset Wallet" });
  }
}
