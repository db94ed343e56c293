// The report table's search figure of `npm run bench`: a keystroke over 5,000 winner rows to the
// first page redrawn, on a 4x slower CPU. It measures and prints, and fails on no figure.
import type { Page } from "@playwright/test";
import { accounts, signIn } from "../e2e/app";
import { expect, test } from "../e2e/fixtures";

const MORNING = "2026-03-12T02:30:00.000Z";
const ROWS = 5_000;

declare global {
  interface Window {
    __searchLatency?: { pending: number | null; samples: { update: number; frame: number }[] };
  }
}

/**
 * Sorts a copy, so the caller's samples keep their key order. An even count averages the two
 * middle values: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A draw report of `ROWS` winners with distinct client numbers, served in place of the stand-in's. */
async function serveLongReport(page: Page) {
  // Client numbers run from 9800000000 to 9800004999, so "4999" still occurs in the last row's
  // number and "49990" in none, which is why the typed query ends on an empty table.
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    date: "2026-03-10",
    time: "06:00 PM",
    client_number: `98${String(i).padStart(8, "0")}`,
    lot_details: `3-Digit ABC ${String(i % 1000).padStart(3, "0")} · ₹12`,
    prize_details: "C",
    prize_number: "3076",
    qty: 1 + (i % 5),
    prize_paise: 2_500 * (1 + (i % 5)),
    paid_status: i % 2 ? "Paid" : "Pending",
  }));
  // Serialized once, ahead of any request, so answering the report costs no more than sending a
  // finished string.
  const body = JSON.stringify({
    from_date: "2026-03-10",
    to_date: "2026-03-10",
    count: ROWS,
    total_prize_paise: 0,
    rows,
    draw: null,
  });
  await page.route("**/api/v1/admin/reports/draw?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body }),
  );
}

test("report search keystroke over 5,000 rows on a 4x slower CPU", async ({ page, standin }) => {
  await standin.control("POST", "reset", { now: MORNING });
  // Installed before sign-in loads the first page, so the app reads this time from its first line
  // on.
  await page.clock.install({ time: new Date(MORNING) });
  await serveLongReport(page);
  await signIn(page, accounts.admin);
  await expect(page).toHaveURL(/\/admin$/);
  await page.goto("/admin/reports");
  await page.getByRole("tab", { name: "DRAW" }).click();
  const panel = page.getByRole("tabpanel").filter({ visible: true });
  await panel.getByRole("button", { name: /^Ticket Name/ }).click();
  await page
    .getByRole("dialog", { name: "Select ticket name" })
    .getByRole("button", { name: "Dear" })
    .click();
  await panel.getByRole("button", { name: /^Show Time/ }).click();
  await page
    .getByRole("dialog", { name: "Select show time" })
    .getByRole("button", { name: "06:00 PM" })
    .click();
  await panel.getByRole("button", { name: /^Date/ }).click();
  const calendar = page.getByRole("dialog", { name: /^Select report date/ });
  await calendar.getByRole("gridcell", { name: "10", exact: true }).click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await panel.getByRole("button", { name: "VIEW REPORT" }).click();
  const table = page.getByRole("region", { name: "Winners" });
  // The count in the status line shows that the whole report has arrived. Measuring earlier would
  // mix the table's first draw into the first key's figure.
  await expect(table.getByRole("status")).toHaveText(`${ROWS} winners`);

  const cdp = await page.context().newCDPSession(page);
  // Throttling starts only here, so sign-in and the filter dialogs run at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    const region = document.querySelector('section[aria-label="Winners"]');
    if (!region) throw new Error("no Winners table on the page");
    const probe = { pending: null as number | null, samples: [] as { update: number; frame: number }[] };
    window.__searchLatency = probe;
    // Listening on window in the capture phase puts the start time ahead of the app's own key
    // handlers, so their work is part of the figure.
    window.addEventListener(
      "keydown",
      () => {
        probe.pending = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const start = probe.pending;
      // Clearing `pending` on the first batch of changes gives one sample per key. Later batches
      // for the same key, and changes that no key started, find null and are dropped.
      if (start === null) return;
      probe.pending = null;
      const update = performance.now() - start;
      // The sample is stored only once the frame callback has run, so a new entry in `samples`
      // means that both of its figures are complete.
      requestAnimationFrame(() => probe.samples.push({ update, frame: performance.now() - start }));
    }).observe(region, { subtree: true, childList: true, characterData: true });
  });

  // Each key narrows the match to rows whose first one differs ("4", "49", "499", "4999", "49990").
  const query = "49990";
  const search = table.getByRole("textbox", { name: "Search this report" });
  await search.click();
  for (let i = 0; i < query.length; i++) {
    await page.keyboard.press(query[i]!);
    // The next key waits for this one's sample. Typed faster, a second keydown would overwrite
    // `pending` and two keys would end up as one sample.
    await expect.poll(() => page.evaluate(() => window.__searchLatency?.samples.length)).toBe(i + 1);
  }
  await expect(table.getByRole("status")).toHaveText("0 winners");

  const samples = await page.evaluate(() => window.__searchLatency?.samples ?? []);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const fmt = (v: number) => v.toFixed(1);
  const updates = samples.map((s) => s.update);
  const frames = samples.map((s) => s.frame);
  console.log(
    `report search over ${ROWS} rows -> first page (CPU 4x, ${samples.length} keys): median ${fmt(median(updates))} ms, max ${fmt(Math.max(...updates))} ms; ` +
      `to next frame: median ${fmt(median(frames))} ms, max ${fmt(Math.max(...frames))} ms`,
  );
  // The one check on the measurement itself is that every key left a sample; the times are only
  // printed.
  expect(samples).toHaveLength(query.length);
});
