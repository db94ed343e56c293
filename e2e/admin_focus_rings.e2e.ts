// The focus ring of every control of the administrator's desk, reached with Tab as a keyboard user
// does: solid, and at least 3:1 against what it is drawn on.
import type { Page } from "@playwright/test";
import { accounts, signIn, untilStill } from "./app";
import { expect, test } from "./fixtures";
import { MORNING_12_MAR_2026 } from "./moments";
import { UserDesk } from "./pages/user_desk";

test.use({ timezoneId: "Asia/Kolkata" });

/**
 * Tabs through the page up to `stops` times; for each control reached, what is wrong with its ring
 * ("" when nothing). The ring's ground is the control's own fill when it is drawn inside, else what
 * lies under the control; a gradient counts by its worst stop.
 */
async function ringFaults(page: Page, stops: number): Promise<string[]> {
  const faults: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press("Tab");
    await untilStill(page);
    const fault = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return "";
      // A text field shows its focus by its border.
      if (el.matches("input, textarea")) return "";
      const parse = (c: string) => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return null;
        const [r = 0, g = 0, b = 0, a = 1] = m[1]!
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return { r, g, b, a };
      };
      const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
        const lin = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const ratio = (x: { r: number; g: number; b: number }, y: { r: number; g: number; b: number }) => {
        const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      /** The colours an element is painted on, from `from` up: its first fill or gradient. */
      const ground = (from: Element | null) => {
        for (let e = from; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          const stops = [...s.backgroundImage.matchAll(/rgba?\([^)]+\)/g)]
            .map((m) => parse(m[0]))
            .filter((c) => c !== null && c.a > 0);
          if (stops.length > 0) return stops as { r: number; g: number; b: number }[];
          const fill = parse(s.backgroundColor);
          if (fill && fill.a > 0) return [fill];
        }
        return [{ r: 255, g: 255, b: 255 }];
      };
      const s = getComputedStyle(el);
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? el.tagName).trim().slice(0, 40);
      const width = Number.parseFloat(s.outlineWidth);
      if (s.outlineStyle !== "solid" || !(width >= 2)) return `${name}: ${s.outlineStyle} ${s.outlineWidth}`;
      const ring = parse(s.outlineColor);
      if (!ring || ring.a < 1) return `${name}: ring ${s.outlineColor} is see-through`;
      const inside = Number.parseFloat(s.outlineOffset) + width <= 0;
      const worst = Math.min(...ground(inside ? el : el.parentElement).map((c) => ratio(ring, c)));
      return worst >= 3 ? "" : `${name}: ring ${s.outlineColor} at ${worst.toFixed(2)}:1`;
    });
    if (fault !== "") faults.push(fault);
  }
  return faults;
}

/** Starts the keyboard walk at the top of the page. */
async function fromTop(page: Page): Promise<void> {
  await page.locator("body").click({ position: { x: 1, y: 1 } });
}

test("the desk's cards, tabs and actions draw a solid focus ring of at least 3:1", async ({
  page,
  standin,
}) => {
  await standin.resetAt(MORNING_12_MAR_2026);
  await page.clock.install({ time: new Date(MORNING_12_MAR_2026) });
  await signIn(page, accounts.superadmin, "/admin");
  await expect(page.getByRole("button", { name: /^Active Users:/ })).toBeVisible();
  for (const [path, ready, stops] of [
    ["/admin", page.getByRole("button", { name: /^Active Users:/ }), 10],
    ["/admin/recharges", page.getByRole("article").first(), 14],
    ["/admin/withdrawals", page.getByRole("article").first(), 14],
    ["/admin/reports", page.getByRole("tab", { name: "DRAW" }), 8],
  ] as const) {
    await page.goto(path);
    await expect(ready).toBeVisible();
    await fromTop(page);
    expect.soft(await ringFaults(page, stops), `focus rings on ${path}`).toEqual([]);
  }

  const desk = new UserDesk(page);
  await page.goto("/admin/users");
  await expect(desk.panel.getByRole("article").first()).toBeVisible();
  await fromTop(page);
  expect.soft(await ringFaults(page, 10), "focus rings on the users list").toEqual([]);

  await desk.panel
    .getByRole("button", { name: /^Open / })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "Client", level: 1 })).toBeVisible();
  await fromTop(page);
  expect.soft(await ringFaults(page, 14), "focus rings on a client's page").toEqual([]);
});
