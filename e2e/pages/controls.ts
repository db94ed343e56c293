// Finders every model and journey shares. Covered pages stay mounted but hidden, so finders that
// could reach into them (labels, texts) keep to what is visible.
import type { Page } from "@playwright/test";

/** A labelled field of the page on top. */
export function field(page: Page, label: string, options: { exact?: boolean } = {}) {
  return page.getByLabel(label, options).filter({ visible: true });
}

/** A visible button with exactly this name, or a name matching the pattern. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true });
}

/** Exactly this text, or text matching the pattern, on the page on top. */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === "string" }).filter({ visible: true });
}

/** The level-1 heading of exactly this name: a page's title. */
export function heading(page: Page, name: string) {
  return page.getByRole("heading", { level: 1, name, exact: true });
}

/** A snack bar: a success is a polite status, an error an alert. */
export function snack(page: Page, text: string | RegExp, tone: "success" | "error" = "success") {
  return page.getByRole(tone === "error" ? "alert" : "status").filter({ hasText: text });
}
