// Checks of what a page's layout does to its texts and controls, read in the browser. Read them
// once the page is still (`untilStill`): a box in the middle of a fade is not where it ends.
import type { Page } from "@playwright/test";

/**
 * Texts on screen that their box cuts: an ellipsis, a line running past a clipping ancestor or out
 * of the box it is drawn in, or a box squeezed to nothing. Hidden pages (covered ones) take no space
 * and are skipped, and so are texts drawn for screen readers only. A text placed on its own (a
 * badge) is held only to the boxes that clip it.
 *
 * A text running past a sideways scroller's edge is cut, unless `scrollable` is set: then only one
 * that scrolling cannot show whole is. Scrolling down is always allowed.
 */
export function cutTexts(page: Page, options: { scrollable?: boolean } = {}): Promise<string[]> {
  return page.evaluate(({ scrollable = false }) => {
    const cut: string[] = [];
    const hiddenForEyes = (el: Element) => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === "hidden" || s.opacity === "0") return true;
        if (s.clip === "rect(0px, 0px, 0px, 0px)" || s.clipPath === "inset(50%)") return true;
      }
      return false;
    };
    // A box the eye sees: its fill, border or shadow, or a control's bounds. Text spilling out of a
    // plain layout box is still whole; out of one of these it reads as cut or lands on its neighbour.
    const drawn = (a: Element, s: CSSStyleDeclaration) =>
      a.matches("button, a[href], [role=button], [role=tab]") ||
      !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor) ||
      s.backgroundImage !== "none" ||
      s.boxShadow !== "none" ||
      ["top", "right", "bottom", "left"].some(
        (side) =>
          s.getPropertyValue(`border-${side}-style`) !== "none" &&
          Number.parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0,
      );
    const whyCut = (el: HTMLElement): string | null => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const block = s.display !== "inline";
      const lineHeight = Number.parseFloat(s.lineHeight) || Number.parseFloat(s.fontSize) * 1.2;
      if (block && (r.width === 0 || r.height === 0)) return "no room";
      if (r.width === 0 || r.height === 0) return null;
      if (block && el.scrollWidth > el.clientWidth + 1) return "too wide";
      if (block && s.overflowY !== "visible" && el.scrollHeight > el.clientHeight + 1) return "lines cut";
      // Past a scroller, where a text sits against the boxes outside depends on the scrolling.
      let pastScrollerX = false;
      let pastScrollerY = false;
      let placed = s.position === "absolute" || s.position === "fixed";
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        const scrollsX = as.overflowX === "auto" || as.overflowX === "scroll";
        const scrollsY = as.overflowY === "auto" || as.overflowY === "scroll";
        const outX = r.left < b.left - 1 || r.right > b.right + 1;
        const outY = r.top < b.top - 1 || r.bottom > b.bottom + 1;
        if (as.display !== "contents") {
          const x = as.overflowX;
          const y = as.overflowY;
          const seen = !placed && drawn(a, as);
          if (x === "visible" && seen && !pastScrollerX && outX) return "out of its box";
          if (y === "visible" && seen && !pastScrollerY && outY) return "out of its box";
          if (scrollsX && (scrollable ? !pastScrollerX && r.width > a.clientWidth + 1 : outX)) {
            return "cut by its scroller";
          }
          // A scroller shows the rest of a tall text as it scrolls; one lower than a line shows none.
          if (scrollsY && !pastScrollerY && a.clientHeight + 1 < Math.min(r.height, lineHeight)) {
            return "cut by its scroller";
          }
          if (x !== "visible" && !scrollsX && (!scrollable || !pastScrollerX) && outX)
            return "cut by its box";
          if (y !== "visible" && !scrollsY && !pastScrollerY && outY) return "cut by its box";
        }
        pastScrollerX ||= scrollsX;
        pastScrollerY ||= scrollsY;
        placed ||= as.position === "absolute" || as.position === "fixed";
      }
      return null;
    };
    for (const el of document.body.querySelectorAll<HTMLElement>("*")) {
      // A zero-width space holds a line's height and shows nothing.
      const text = el.textContent?.replace(/\u200b/g, "").trim() ?? "";
      if (el.childElementCount > 0 || text === "") continue;
      if (el.getClientRects().length === 0 || hiddenForEyes(el)) continue;
      const why = whyCut(el);
      if (why) cut.push(`${text} (${why})`);
    }
    return cut;
  }, options);
}

/**
 * Controls on screen that something else covers at their centre: a tap there would reach the
 * other thing. A control out of view is scrolled to the middle of its scrollers first, so a bar
 * that the page scrolls under covers nothing.
 */
export function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      '[role="button"]',
      '[role="tab"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="combobox"]',
    ].join(",");
    const name = (el: Element) =>
      (el.getAttribute("aria-label") ?? el.textContent ?? el.tagName).trim().replace(/\s+/g, " ");
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === "hidden" || s.opacity === "0") return false;
        if (e.getAttribute("aria-hidden") === "true") return false;
      }
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1;
    };
    const reached = (el: Element) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A control drawn over its own input or label (a switch, a chip) is the same control.
      return hit !== null && (el.contains(hit) || hit.contains(el) || hit.closest("label")?.contains(el));
    };
    // Scrolled back once read, so the page stays as it was shown.
    const scrolledBack = (el: Element, read: () => boolean) => {
      const kept: [Element, number, number][] = [];
      for (let a = el.parentElement; a; a = a.parentElement) kept.push([a, a.scrollLeft, a.scrollTop]);
      el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
      const result = read();
      for (const [a, left, top] of kept) a.scrollTo({ left, top, behavior: "instant" });
      return result;
    };
    const covered: string[] = [];
    for (const el of document.body.querySelectorAll(selector)) {
      if (!shown(el) || reached(el)) continue;
      let hit: Element | null = null;
      const ok = scrolledBack(el, () => {
        if (reached(el)) return true;
        const r = el.getBoundingClientRect();
        hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return false;
      });
      if (!ok) covered.push(`${name(el)} under ${hit ? name(hit).slice(0, 40) : "nothing (off screen)"}`);
    }
    return covered;
  });
}

/**
 * Texts on screen that overlap another text: lines drawn over each other read as neither. Each
 * line's box is clipped to what its scrollers and clipping boxes show; with a dialog or a drawer
 * open, only the texts in it count (the page behind lies under its barrier).
 */
export function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const modals = [...document.querySelectorAll(".MuiModal-root")].filter(
      (m) => getComputedStyle(m).visibility !== "hidden",
    );
    const scope = modals.at(-1) ?? document.body;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === "hidden" || s.opacity === "0") return true;
        if (s.clip === "rect(0px, 0px, 0px, 0px)" || s.clipPath === "inset(50%)") return true;
      }
      return false;
    };
    /** The part of `r` its clipping ancestors let through. */
    const clipped = (el: Element, r: DOMRect) => {
      let { left, top, right, bottom } = r;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const b = a.getBoundingClientRect();
        if (s.overflowX !== "visible") [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        if (s.overflowY !== "visible") [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const lines: {
      text: string;
      node: Node;
      box: { left: number; top: number; right: number; bottom: number };
    }[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\u200b/g, "").trim() ?? "";
      const el = node.parentElement;
      if (text === "" || !el || el.closest("style, script, title") || hidden(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const box = clipped(el, r);
        if (box) lines.push({ text, node, box });
      }
    }
    const found = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.node === b.node) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Glyph boxes of lines set close reach into each other a little; a third of a line does not.
        const lower = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
        if (x > 2 && y > lower / 3) found.add(`${a.text} / ${b.text}`);
      }
    }
    return [...found];
  });
}

/**
 * Words that a line break cuts in two: in headings ("Dashboa" / "rd"), and amounts of money in any
 * text ("₹60," / "761"). A long code may break anywhere, a word after its hyphen, and a word wider
 * than the screen less its usual 16 px margins has to.
 */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? "";
      if (!el || el.getClientRects().length === 0) continue;
      const heading = el.closest("h1, h2, h3") !== null;
      for (const m of text.matchAll(heading ? /[^\s\-‐–—]+/g : /-?₹[\d,.]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const parts = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(parts.map((r) => Math.round(r.top)));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (lines.size > 1 && width <= window.innerWidth - 32) broken.push(m[0]);
      }
    }
    return broken;
  });
}
