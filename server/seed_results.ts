import { addDays, gameOf, istInstant, judgeBet } from "./game";
import { stakeOptionOf, todayIst } from "./play";
import type { Bet, Draw, Store } from "./store";

export interface SeedSlot {
  daysAgo: number;
  game: "dear" | "kerala" | "lucky";
  time: string;
}

/** Entered but not published yet: the super administrator's work in the result history. */
export const SEED_PENDING: readonly SeedSlot[] = [
  { daysAgo: 2, game: "dear", time: "20:00" },
  { daysAgo: 7, game: "kerala", time: "15:00" },
  { daysAgo: 4, game: "lucky", time: "21:00" },
];

/** Published, its prizes not settled yet. */
export const SEED_PUBLISHED_UNSETTLED: readonly SeedSlot[] = [{ daysAgo: 2, game: "dear", time: "18:00" }];

const matches = (slot: SeedSlot, daysAgo: number, draw: Draw) =>
  slot.daysAgo === daysAgo && slot.game === draw.draw_type && slot.time === draw.draw_time;

/** Draws the game seed leaves without a result (their bets bought, not judged), for this module. */
export function awaitsSeededResult(daysAgo: number, draw: Draw): boolean {
  return [...SEED_PENDING, ...SEED_PUBLISHED_UNSETTLED].some((slot) => matches(slot, daysAgo, draw));
}

/** A number of the game's length that the bet wins with: its digits where its position points. */
function numberWonBy(bet: Bet, length: number): string {
  const digits = Array.from({ length }, (_, i) => String((i * 3 + 7) % 10));
  const at: Record<string, number> = { X: 0, A: length - 3, B: length - 2, C: length - 1 };
  [...bet.position].forEach((letter, i) => {
    if (at[letter] !== undefined && bet.ticket_digits[i] !== undefined)
      digits[at[letter]] = bet.ticket_digits[i];
  });
  return digits.join("");
}

/**
 * Results entered by the administrator on past days: pending ones (each winning for one of the
 * draw's bets, so the preview has winners) and one published whose prizes await settlement.
 */
export function seedAdminResults(store: Store): void {
  const today = todayIst(store);
  const enter = (slot: SeedSlot, publish: boolean) => {
    const date = addDays(today, -slot.daysAgo);
    const draw = store.draws.get(`${slot.game}-${date}-${slot.time.replace(":", "")}`);
    const game = gameOf(slot.game);
    if (!draw || !game) return;
    const bets = store.bets.filter((b) => b.draw_id === draw.id);
    const winner = bets.find(
      (b) =>
        judgeBet(
          b,
          stakeOptionOf(store, draw.draw_type, b.bet_type, b.amount_paise),
          numberWonBy(b, game.digits),
        ).won,
    );
    const number = winner ? numberWonBy(winner, game.digits) : "4821".slice(0, game.digits);
    const enteredAt = new Date(istInstant(date, slot.time) + 20 * 60_000).toISOString();
    const publishedAt = publish ? new Date(istInstant(date, slot.time) + 40 * 60_000).toISOString() : null;
    store.results.set(draw.id, {
      result_id: `r-${draw.id}`,
      draw_id: draw.id,
      winning_number: number,
      entered_at: enteredAt,
      published_at: publishedAt,
      settled_at: null,
    });
    if (publishedAt) {
      store.addAnnouncement(
        "result",
        `${game.code.toUpperCase()} LOTTERY result: ${number}`,
        { draw_type: game.code },
        { createdAt: publishedAt, start: date },
      );
    }
  };
  for (const slot of SEED_PENDING) enter(slot, false);
  for (const slot of SEED_PUBLISHED_UNSETTLED) enter(slot, true);
}
