// The style rules that Emotion inserted while the page drew, read the same way by the script that
// writes the first screens' rules and by the journey that checks none are left to build.
import type { Page } from "@playwright/test";

/** The run-time sheets' rules, in the order of insertion (the global styles have sheets of their own). */
export function runtimeStyleRules(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].flatMap((tag) =>
      [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    ),
  );
}
