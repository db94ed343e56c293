import type { Page } from "@playwright/test";

/** The player's Home: the hero of the draws open now and the deck of today's games. */
export class HomePage {
  constructor(readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Home" });
  }
  get hero() {
    return this.page.getByRole("region", { name: "Draws open now" });
  }
  get deck() {
    return this.page.getByRole("list", { name: "Today's draws" });
  }
  /** A game's card in the deck. */
  game(name: string | RegExp) {
    return this.deck.getByRole("button", { name });
  }
  get seeAll() {
    return this.page.getByRole("button", { name: "See all" });
  }
  get notifications() {
    return this.page.getByRole("button", { name: "Notifications" });
  }
}
