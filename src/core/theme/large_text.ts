// Sizes of text are in rem, so the phone's font setting scales them; these rules keep a page whole
// when that makes the text large for the screen.

/**
 * Matches while the screen is narrower than 360 px of text at the browser's default size (media
 * queries measure em against that size, whatever the page sets). The phones the pages are drawn
 * for, 360 px wide and up, never match at the default size; at 150 % and more every phone does.
 */
export const largeText = "@media (max-width: 22.4375em)";

/**
 * One line cut with an ellipsis; with large text the line wraps between words instead, breaking
 * a word only where it cannot fit a line of its own.
 */
export const oneLine = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  [largeText]: { whiteSpace: "normal", overflow: "visible", overflowWrap: "break-word" },
} as const;

/** As `oneLine`, for codes and numbers that have no spaces to wrap at: they break anywhere. */
export const oneLineCode = {
  ...oneLine,
  [largeText]: { whiteSpace: "normal", overflow: "visible", overflowWrap: "anywhere" },
} as const;

/** At most `lines` lines cut with an ellipsis; with large text every line shows. */
export function clampLines(lines: number) {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: String(lines),
    overflow: "hidden",
    [largeText]: { display: "block", WebkitLineClamp: "none", overflow: "visible" },
  } as const;
}
