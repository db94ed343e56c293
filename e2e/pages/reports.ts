import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { Shell } from "./shell";

export interface ReportSlot {
  game: string;
  /** As the show-time sheet lists it, "06:00 PM". */
  time: string;
  /** Day of the month in the report's calendar (it opens on the current month). */
  day: string;
}

/** The administrators' reports hub: one tab per report, each choosing a game's slot of a day. */
export class ReportsHub {
  constructor(readonly page: Page) {}

  async openFromMenu(): Promise<void> {
    await new Shell(this.page).open("Reports");
    await expect(this.page.getByRole("heading", { name: "Reports" })).toBeVisible();
  }

  tab(name: string) {
    return this.page.getByRole("tab", { name });
  }
  /** The report tab on screen. */
  get panel() {
    return this.page.getByRole("tabpanel").filter({ visible: true });
  }
  get viewReport() {
    return this.panel.getByRole("button", { name: "VIEW REPORT" });
  }

  /** Opens a field's sheet and picks an option; the sheet closes. */
  async choose(field: RegExp, sheet: string, option: string): Promise<void> {
    await this.panel.getByRole("button", { name: field }).click();
    await this.page.getByRole("dialog", { name: sheet }).getByRole("button", { name: option }).click();
    await expect(this.page.getByRole("dialog", { name: sheet })).toBeHidden();
  }
  async chooseGame(game: string): Promise<void> {
    await this.choose(/^Ticket Name/, "Select ticket name", game);
  }
  async chooseTime(time: string): Promise<void> {
    await this.choose(/^Show Time/, "Select show time", time);
  }
  async pickDay(day: string): Promise<void> {
    await this.panel.getByRole("button", { name: /^Date/ }).click();
    const calendar = this.page.getByRole("dialog", { name: /^Select report date/ });
    await calendar.getByRole("gridcell", { name: day, exact: true }).click();
    await calendar.getByRole("button", { name: "OK" }).click();
    await expect(calendar).toBeHidden();
  }

  /** Opens one report of a slot from its tab. */
  async open(tab: string, slot: ReportSlot): Promise<void> {
    await this.tab(tab).click();
    await this.chooseGame(slot.game);
    await this.chooseTime(slot.time);
    await this.pickDay(slot.day);
    await this.viewReport.click();
  }
}
