/**
 * The administrator screens' own colours, beside the theme's `AppColors` (brand, error, success,
 * ink, greys) that they share with the sign-in screens.
 */
export const AdminColors = {
  /** Requests and results still waiting. */
  pending: "#F57F17",
  /** Warm accents: prices, holidays, prize settlement, drafts. */
  amber: "#E08600",
  /** Closed draws and the action that closes one. */
  deepRed: "#B71C1C",
  /** Settled draws. */
  blue: "#01579B",
  /** Body text of the rules. */
  slate: "#6B6B7B",
  /** The drawer header's gradient end. */
  deepBrand: "#5C0524",
  /** Headers and hero cards: brand at the top left to a lighter brand at the bottom right. */
  brandGradient: "linear-gradient(to bottom right, #B01048, #D01F5C)",
} as const;
