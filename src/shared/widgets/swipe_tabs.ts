import { type TouchEvent, useRef } from "react";

/** How far a finger must travel sideways, in CSS pixels, for a swipe. */
const MIN_DISTANCE = 48;

/**
 * Touch handlers for a tab panel, to spread on it: a swipe from right to left selects the next tab,
 * from left to right the previous one (no wrapping at the ends). A mostly vertical move is a scroll
 * and changes nothing. The panel keeps sideways moves for the page (`touch-action`), or the browser
 * would take one from left to right for its own Back gesture; so it holds no sideways scroller.
 */
export function useSwipeTabs(count: number, selected: number, onSelect: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    style: { touchAction: "pan-y pinch-zoom" },
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const touch = e.touches[0];
      start.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent<HTMLElement>) {
      const from = start.current;
      start.current = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? selected + 1 : selected - 1;
      if (next >= 0 && next < count) onSelect(next);
    },
    onTouchCancel() {
      start.current = null;
    },
  };
}
