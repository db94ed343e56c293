import { type TouchEvent, useRef } from "react";

/** How far a finger must travel sideways, in CSS pixels, for a swipe. */
const MIN_DISTANCE = 48;

/** True when `from`, or an ancestor below `panel`, scrolls sideways: the swipe is that scroller's. */
function inSideScroller(from: EventTarget | null, panel: Element): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== panel; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * Touch handlers for a tab panel: a swipe from right to left selects the next tab, from left to
 * right the previous one (no wrapping at the ends). A mostly vertical move is a scroll and changes
 * nothing, and so does a sideways one inside a scroller of its own.
 */
export function useSwipeTabs(count: number, selected: number, onSelect: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      const touch = e.touches[0];
      start.current =
        e.touches.length === 1 && touch && !inSideScroller(e.target, e.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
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
