import type { Page } from "@playwright/test";
import { expect } from "../fixtures";

/** The frame around the signed-in pages: the menu drawer and the tab bars of both shells. */
export class Shell {
  constructor(readonly page: Page) {}

  /** The menu button of the page on top. */
  get menu() {
    return this.page.getByRole("button", { name: "Menu" }).filter({ visible: true });
  }

  get drawer() {
    return this.page.getByRole("dialog", { name: "Menu" });
  }

  /** Opens a destination of the drawer. */
  async open(entry: string | RegExp): Promise<void> {
    await this.menu.click();
    await this.drawer.getByRole("button", { name: entry }).click();
  }

  /** Logs out from the drawer, answering its question, back to the log-in page. */
  async logOut(): Promise<void> {
    await this.open("Log out");
    await this.page
      .getByRole("dialog", { name: "Log out?" })
      .getByRole("button", { name: "Log out" })
      .click();
    await expect(this.page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  }

  get playerTabs() {
    return this.page.getByRole("navigation", { name: "Player tabs" });
  }

  playerTab(name: "Home" | "Cart" | "Profile") {
    return this.playerTabs.getByRole("button", { name, exact: true });
  }

  get adminTabs() {
    return this.page.getByRole("navigation", { name: "Administrator tabs" });
  }

  adminTab(name: string) {
    return this.adminTabs.getByRole("button", { name, exact: true });
  }
}
