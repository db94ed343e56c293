import { type RefObject, useEffect, useRef } from "react";

const focusable = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/** Keeps `el` a tab stop exactly while it needs to be one; returns the undo. */
function watch(el: HTMLElement, label: string | undefined): () => void {
  const update = () => {
    const overflows = el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth;
    const needed = overflows && el.querySelector(focusable) === null;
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
}

/**
 * Makes a scroller a tab stop while its content overflows (down or across) and holds nothing
 * focusable, so that a keyboard user can reach it and scroll it with the arrow keys (a focused child
 * already scrolls it). Browsers do this by themselves only from Chrome 130, later than the WebViews
 * the app supports. With a `label` it is then announced as a region of that name. A scroller drawn
 * again (a view switched away and back) is followed.
 */
export function useKeyboardScroll(ref: RefObject<HTMLElement | null>, label?: string): void {
  const watched = useRef<{ el: HTMLElement; label?: string; stop: () => void } | null>(null);
  useEffect(() => {
    const el = ref.current;
    const current = watched.current;
    if (current?.el === el && current.label === label) return;
    current?.stop();
    watched.current = el ? { el, label, stop: watch(el, label) } : null;
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
}
