import type { Page } from "@playwright/test";

export interface DrawPick {
  /** Day of the month in the date picker (it opens on the current month). */
  day: number;
  game: "Dear" | "Kerala" | "Jackpot";
  time: string;
}

/** My bets: the purchase and winning reports of one draw at a time. */
export class MyBetsPage {
  constructor(readonly page: Page) {}

  /** The report's rows. */
  get rows() {
    return this.page.getByRole("article");
  }
  tab(name: "Purchase Report" | "Winning Report") {
    return this.page.getByRole("tab", { name });
  }

  /** Picks date, game and slot on the report on screen; the last pick runs it. */
  async pickDraw(draw: DrawPick): Promise<void> {
    await this.page.getByRole("button", { name: /^Date / }).click();
    const picker = this.page.getByRole("dialog");
    await picker.getByRole("gridcell", { name: String(draw.day), exact: true }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await this.page.getByRole("button", { name: /^Lottery / }).click();
    await this.page.getByRole("dialog", { name: "Lottery" }).getByRole("button", { name: draw.game }).click();
    await this.pickTime(draw.game, draw.time);
  }

  /** Another slot of the same game and day. */
  async pickTime(game: DrawPick["game"], time: string): Promise<void> {
    await this.page.getByRole("button", { name: /^Time / }).click();
    await this.page
      .getByRole("dialog", { name: `${game} slots` })
      .getByRole("button", { name: time })
      .click();
  }
}
