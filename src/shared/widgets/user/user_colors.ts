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
} as const;
