import type { KeyboardEvent } from "react";

/** The ids that tie a tab list's tabs to the one panel they control. */
export function tabIds(base: string, key: string): { tab: string; panel: string } {
  return { tab: `${base}-tab-${key}`, panel: `${base}-panel` };
}

/**
 * The keys of a horizontal tab list, for its `onKeyDown`: the arrows move to the previous or next tab
 * (round the ends), Home and End to the first and last, and the tab reached is selected. The tabs
 * themselves keep one tab stop: the selected tab has tabIndex 0, the others -1.
 */
export function onTabListKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const tabs = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (tab) => !tab.hasAttribute("disabled") && tab.getAttribute("aria-disabled") !== "true",
  );
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0 || e.altKey || e.ctrlKey || e.metaKey) return;
  const last = tabs.length - 1;
  const next =
    e.key === "ArrowRight"
      ? (at + 1) % tabs.length
      : e.key === "ArrowLeft"
        ? (at - 1 + tabs.length) % tabs.length
        : e.key === "Home"
          ? 0
          : e.key === "End"
            ? last
            : -1;
  if (next < 0) return;
  e.preventDefault();
  if (next === at) return;
  const tab = tabs[next]!;
  tab.focus();
  tab.click();
}
