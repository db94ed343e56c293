import type { MouseEvent } from "react";

/**
 * A card's click handler: a tap anywhere on the card but on one of its own controls calls `onOpen`,
 * so each control does only its own job without stopping the click.
 */
export function openOffControls(onOpen: () => void) {
  return (e: MouseEvent<HTMLElement>) => {
    const control = (e.target as Element).closest("button, a, input, [role='button']");
    if (control !== null && e.currentTarget.contains(control)) return;
    onOpen();
  };
}
