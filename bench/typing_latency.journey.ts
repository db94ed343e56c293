// The keystroke-to-total figure of `npm run bench`: it measures and prints, and fails on no figure.
// Outside the journeys' glob, so `npm test` never waits on a quiet machine.
import { field } from "../e2e/app";
import { expect, test } from "../e2e/fixtures";
import { openDear } from "../e2e/play_kit";

interface Sample {
  /** Keydown to the TOTAL text changing. */
  update: number;
  /** Keydown to the next animation frame after that change. */
  frame: number;
}

declare global {
  interface Window {
    __totalLatency?: { pending: number | null; samples: Sample[] };
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

test("keystroke to total on a 4x slower CPU", async ({ page, standin }) => {
  await openDear(page, standin);
  const quantity = field(page, "Quantity (lots)");
  await expect(quantity).toBeEnabled();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  await page.evaluate(() => {
    const totalLine = document.querySelector('[role="group"][aria-label="TOTAL"]');
    if (!totalLine) throw new Error("no TOTAL line on the page");
    const probe = { pending: null as number | null, samples: [] as Sample[] };
    window.__totalLatency = probe;
    window.addEventListener(
      "keydown",
      (e) => {
        if (/^\d$/.test(e.key)) probe.pending = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const start = probe.pending;
      if (start === null) return;
      probe.pending = null;
      const update = performance.now() - start;
      requestAnimationFrame(() => probe.samples.push({ update, frame: performance.now() - start }));
    }).observe(totalLine, { subtree: true, childList: true, characterData: true });
  });

  // Each key replaces the whole quantity with another single digit, so every one changes the total.
  const digits = "23456789".repeat(3).slice(0, 20);
  await quantity.click();
  for (let i = 0; i < digits.length; i++) {
    await quantity.selectText();
    await page.keyboard.press(digits[i]!);
    await expect(quantity).toHaveValue(digits[i]!);
    await expect.poll(() => page.evaluate(() => window.__totalLatency?.samples.length)).toBe(i + 1);
  }
  await expect(page.getByRole("group", { name: "TOTAL", exact: true })).toContainText(
    `${digits[digits.length - 1]} × ₹11`,
  );

  const samples = await page.evaluate(() => window.__totalLatency?.samples ?? []);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const updates = samples.map((s) => s.update);
  const frames = samples.map((s) => s.frame);
  const fmt = (v: number) => v.toFixed(1);
  console.log(
    `keystroke -> total (CPU 4x, ${samples.length} keys): median ${fmt(median(updates))} ms, max ${fmt(Math.max(...updates))} ms; ` +
      `to next frame: median ${fmt(median(frames))} ms, max ${fmt(Math.max(...frames))} ms`,
  );
  expect(samples).toHaveLength(digits.length);
});
