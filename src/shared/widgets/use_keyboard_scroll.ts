import { type RefObject, useEffect } from "react";

const focusable = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/**
 * Makes a scroller a tab stop while its content overflows and holds nothing focusable, so that a
 * keyboard user can reach it and scroll it with the arrow keys (a focused child already scrolls it).
 * With a `label` it is then announced as a region of that name.
 */
export function useKeyboardScroll(ref: RefObject<HTMLElement | null>, label?: string): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const needed = el.scrollHeight > el.clientHeight && el.querySelector(focusable) === null;
      if (needed && el.getAttribute("tabindex") !== "0") {
        el.setAttribute("tabindex", "0");
        if (label) {
          el.setAttribute("role", "region");
          el.setAttribute("aria-label", label);
        }
      } else if (!needed && el.hasAttribute("tabindex")) {
        el.removeAttribute("tabindex");
        el.removeAttribute("role");
        el.removeAttribute("aria-label");
      }
    };
    update();
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    resize?.observe(el);
    const mutations = new MutationObserver(update);
    mutations.observe(el, { childList: true, subtree: true });
    return () => {
      resize?.disconnect();
      mutations.disconnect();
    };
  }, [ref, label]);
}
