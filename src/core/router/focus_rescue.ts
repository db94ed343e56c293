import { type RefObject, useEffect } from "react";

// The cards and rows of the pages' lists.
const ITEM = "article, li";
const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface _Lost {
  /** The element that had the focus inside the page. */
  element: HTMLElement;
  /** Its card or row, and the cards of its list as they stood then, with their names. */
  item: HTMLElement;
  items: HTMLElement[];
  labels: (string | null)[];
}

/** How long a list reloaded behind a spinner may take to bring back the card the focus waits for. */
const REDRAW_WAIT_MS = 5000;

function _focusInside(target: HTMLElement): void {
  const control = target.querySelector<HTMLElement>(FOCUSABLE);
  if (control) {
    control.focus();
    return;
  }
  if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
  target.focus();
}

/** The cards to try, best first: its own, the ones after it, then the ones before. */
function _candidates(lost: _Lost): number[] {
  const at = lost.items.indexOf(lost.item);
  const order = [at];
  for (let i = at + 1; i < lost.items.length; i++) order.push(i);
  for (let i = at - 1; i >= 0; i--) order.push(i);
  return order;
}

/** A card of the snapshot still drawn, or drawn again under the same name (a list that reloaded). */
function _find(root: HTMLElement, lost: _Lost, order: number[]): HTMLElement | null {
  for (const i of order) {
    const item = lost.items[i]!;
    if (item.isConnected) return item;
    const label = lost.labels[i];
    if (label) {
      const again = root.querySelector<HTMLElement>(`${item.tagName}[aria-label="${CSS.escape(label)}"]`);
      if (again) return again;
    }
  }
  return null;
}

/**
 * While the page is on top: when the control holding the focus inside one of its cards goes away
 * (an approved request, a removed holiday, a published result), the focus moves to what is left of
 * that card, the next card, or else the page's heading, rather than to the document's body where a
 * keyboard or screen-reader user starts again from the top.
 */
export function useFocusRescue(slot: RefObject<HTMLDivElement | null>, isTop: boolean): void {
  useEffect(() => {
    const root = slot.current;
    if (!isTop || !root) return;
    let lost: _Lost | null = null;
    // A list redrawn behind a spinner: the heading holds the focus until the card is back.
    let waiting: { lost: _Lost; order: number[]; heading: HTMLElement; until: number } | null = null;
    const onFocusIn = (e: FocusEvent) => {
      const element = e.target as HTMLElement;
      if (element !== waiting?.heading) waiting = null;
      const item = element.closest<HTMLElement>(ITEM);
      if (!item || !root.contains(item)) {
        lost = null;
        return;
      }
      // Its neighbours: the cards of its own list (other tabs keep theirs mounted, hidden).
      const list = item.parentElement?.closest<HTMLElement>("ul, ol") ?? root;
      const tag = item.tagName;
      const items = Array.from(list.querySelectorAll<HTMLElement>(ITEM)).filter((el) => el.tagName === tag);
      lost = { element, item, items, labels: items.map((el) => el.getAttribute("aria-label")) };
    };
    const rescue = () => {
      const active = document.activeElement;
      if (waiting) {
        const found = active === waiting.heading ? _find(root, waiting.lost, waiting.order) : null;
        if (found) _focusInside(found);
        if (found || active !== waiting.heading || Date.now() > waiting.until) waiting = null;
        return;
      }
      if (!lost || lost.element.isConnected || (active && active !== document.body)) return;
      const order = _candidates(lost);
      const next = _find(root, lost, order);
      const heading = root.querySelector<HTMLElement>("h1");
      const gone = lost;
      lost = null;
      if (next) _focusInside(next);
      else if (heading) {
        if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
        heading.focus({ preventScroll: true });
        if (gone.labels.some((l) => l))
          waiting = { lost: gone, order, heading, until: Date.now() + REDRAW_WAIT_MS };
      }
    };
    // Focus given up on purpose (a tap on the page's background) leaves nothing to rescue.
    const onFocusOut = (e: FocusEvent) => {
      const element = e.target as HTMLElement;
      if (e.relatedTarget || element !== lost?.element) return;
      setTimeout(() => {
        if (lost?.element === element && element.isConnected && document.activeElement !== element)
          lost = null;
      });
    };
    root.addEventListener("focusin", onFocusIn);
    root.addEventListener("focusout", onFocusOut);
    // The body too: a dialog that closes (drawn outside the page) gives the focus back to its opener.
    const observer = new MutationObserver(rescue);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      root.removeEventListener("focusin", onFocusIn);
      root.removeEventListener("focusout", onFocusOut);
      observer.disconnect();
    };
  }, [slot, isTop]);
}
