import { alpha } from "@mui/material/styles";

/** A game as the player screens colour it: its API code, or a value carrying that code as `name`. */
export type GameCode = "dear" | "kerala" | "lucky";
export type GameLike = GameCode | { readonly name: GameCode };

export interface Shadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

const games: Record<GameCode, { color: string; from: string }> = {
  dear: { color: "#14532D", from: "#206A3D" },
  kerala: { color: "#1D4ED8", from: "#2A63E8" },
  lucky: { color: "#A16207", from: "#C67C10" },
};

function codeOf(game: GameLike): GameCode {
  return typeof game === "string" ? game : game.name;
}

/** CSS `box-shadow` text of a list of shadows. */
export function shadowCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(", ");
}

/** Colours of the player screens' games and the soft shadow under their cards. */
export const UserPalette = {
  drawColor(game: GameLike): string {
    return games[codeOf(game)].color;
  },

  /** Top-left to bottom-right, ending in the game's colour (a CSS background). */
  drawGradient(game: GameLike): string {
    const g = games[codeOf(game)];
    return `linear-gradient(to bottom right, ${g.from}, ${g.color})`;
  },

  /** One shadow mostly under the lower edge: the negative spread keeps it narrower than the card. */
  glow(color: string, blur: number, offset: number): readonly Shadow[] {
    return [{ color: alpha(color, 0.34), offsetX: 0, offsetY: offset, blur, spread: -9 }];
  },
} as const;

/** The player screens' own palette. */
export const UserColors = {
  background: "#FCFAFB",
  brand: "#B01048",
  /** Icons, shadows, line art. */
  deepBrand: "#5C0524",
  /** Titles, amounts. */
  ink: "#1A1416",
  /** Subtitles, messages. */
  muted: "#8A7F83",
  /** Captions. */
  faint: "#988E92",
  /** Icon boxes, soft icon buttons. */
  softTint: "#FBE7EE",
  /** Square buttons, neutral pills. */
  softNeutral: "#F3EEF0",
  rowBorder: "#EDE7E9",
  chipBorder: "#E4DDE0",
  chevron: "#B8AEB2",
  /** Money in, won bets, success messages. */
  success: "#1A7F4B",
  /** Bets and requests still waiting. */
  amber: "#A16207",
  /** Unselected bet-type tab labels. */
  tabIdle: "#7A7074",
  /** Unselected bottom-bar items. */
  navIdle: "#998F93",
  /** Selected text. */
  selection: "rgba(176, 16, 72, 0.2)",
  /** Brand cards: brand at the top left to deep brand at the bottom right. */
  brandGradient: "linear-gradient(to bottom right, #B01048, #5C0524)",
} as const;
