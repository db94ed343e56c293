// `npm run bench`: builds the app and the floor page (bench/floor, a minimal React + MUI page with the same
// sign-in form, built with the same Vite config) and prints the performance figures. It fails nothing.
// Chromium at 390x844; 4x CPU throttling unless a figure says 1x; medians over alternating runs.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import config from "../playwright.config";
import { startStandIn } from "../scripts/standin_process";

const ROOT = resolve(import.meta.dirname, "..");
const FLOOR_OUT = join(ROOT, "node_modules/.cache/bench-floor");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PLAYER = { phone: "9000000001", password: "player123" };
/** 09:30 in India: every slot of the day still takes bets. */
const MORNING = "2026-03-10T04:00:00.000Z";
const RESULTS_DAY = "2026-03-10";

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? Number.NaN : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const pct = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const line = (label: string, value: string) => console.log(`${label.padEnd(44)} ${value}`);

function build(): void {
  const vite = join(ROOT, "node_modules/.bin/vite");
  execFileSync(vite, ["build", "--mode", "standin", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  execFileSync(
    vite,
    [
      "build",
      "bench/floor",
      "--config",
      "vite.config.ts",
      "--outDir",
      FLOOR_OUT,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    { cwd: ROOT, stdio: "inherit" },
  );
}

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

/** The floor's files, served as plainly as the stand-in serves the app's (no compression). */
async function startFloorServer(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let file = join(FLOOR_OUT, path);
    if (!file.startsWith(FLOOR_OUT) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(FLOOR_OUT, "index.html");
    }
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}` };
}

async function control(standin: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${standin}/__test/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/${path}: ${res.status}`);
}

const gzipCache = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(bytes, { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/** A fresh context; tsx names functions through a `__name` helper that pages lack, so they get one. */
async function newContext(browser: Browser, extra: Parameters<Browser["newContext"]>[0] = {}) {
  const context = await browser.newContext({ ...contextOptions, ...extra });
  await context.addInitScript("globalThis.__name = (f) => f;");
  return context;
}

const launchArgs = (config.use?.launchOptions ?? {}) as { executablePath?: string; args?: string[] };
const contextOptions = { viewport: { width: 390, height: 844 }, hasTouch: true };

// Resolves when the sign-in form is on screen, with its button enabled, and the page has drawn a frame
// and run a task after it (so it answers a tap). The same probe runs on the app and on the floor.
const USABLE_PROBE = () => {
  const w = window as unknown as { __usable: Promise<number> };
  w.__usable = new Promise((done) => {
    const ready = () => {
      const phone = document.querySelector('input[type="tel"]');
      const button = [...document.querySelectorAll("button")].find(
        (b) => b.textContent?.trim() === "Sign In",
      );
      return phone !== null && button !== undefined && !button.disabled;
    };
    const settle = () => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    const watch = () => {
      if (ready()) return settle();
      const obs = new MutationObserver(() => {
        if (!ready()) return;
        obs.disconnect();
        settle();
      });
      obs.observe(document, { subtree: true, childList: true, attributes: true });
    };
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
    else watch();
  });
};

interface FirstLoad {
  usableMs: number;
  jsGzip: number;
  jsFiles: number;
}

async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const context = await newContext(browser);
  await context.addInitScript(USABLE_PROBE);
  const page = await throttledPage(context, 4);
  await page.goto(url);
  const usableMs = await page.evaluate(() => (window as unknown as { __usable: Promise<number> }).__usable);
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && (e as PerformanceResourceTiming).responseEnd <= until)
        .map((e) => e.name),
    usableMs,
  );
  let jsGzip = 0;
  for (const s of scripts) jsGzip += await gzipSize(s);
  await context.close();
  return { usableMs, jsGzip, jsFiles: scripts.length };
}

/** A context whose storage holds the player's sign-in, as after an earlier visit. */
async function signedInState(browser: Browser, standin: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${standin}/`);
  await page.getByLabel("Phone Number").fill(PLAYER.phone);
  await page.getByLabel("Password", { exact: true }).fill(PLAYER.password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByRole("list", { name: "Today's draws" }).waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

interface Start {
  drawnMs: number;
  requests: number;
  rounds: number;
}

/** Reload of a signed-in player: from navigation to a home page showing the balance and today's draws. */
async function signedInStart(
  browser: Browser,
  standin: string,
  state: Awaited<ReturnType<typeof signedInState>>,
) {
  const context = await newContext(browser, { storageState: state });
  const page = await throttledPage(context, 4);
  const calls: Array<{ start: number; end: number }> = [];
  const t0 = Date.now();
  const opened = new Map<unknown, number>();
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/")) opened.set(r, Date.now() - t0);
  });
  page.on("requestfinished", (r) => {
    const start = opened.get(r);
    if (start !== undefined) calls.push({ start, end: Date.now() - t0 });
  });
  await page.goto(`${standin}/`);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button").first().waitFor();
  await page
    .getByText(/₹[\d,]+/)
    .first()
    .waitFor();
  const drawnMs = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForTimeout(300);
  await context.close();
  // A request's round is one more than the latest round of the requests that ended before it began.
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  const round: number[] = [];
  sorted.forEach((c, i) => {
    let r = 1;
    for (let j = 0; j < i; j++) if (sorted[j]!.end <= c.start) r = Math.max(r, round[j]! + 1);
    round.push(r);
  });
  return { drawnMs, requests: calls.length, rounds: Math.max(0, ...round) } satisfies Start;
}

async function openSignedIn(
  browser: Browser,
  standin: string,
  state: Awaited<ReturnType<typeof signedInState>>,
  rate: number,
) {
  const context = await newContext(browser, { storageState: state });
  const page = await throttledPage(context, rate);
  await page.goto(`${standin}/`);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button").first().waitFor();
  return { context, page };
}

/** Keydown to the TOTAL line changing, for 20 single digits typed into the quantity at 4x. */
async function keystroke(
  browser: Browser,
  standin: string,
  state: Awaited<ReturnType<typeof signedInState>>,
) {
  const { context, page } = await openSignedIn(browser, standin, state, 1);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button", { name: "Dear" }).click();
  const quantity = page.getByLabel("Quantity (lots)").filter({ visible: true });
  await quantity.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    const totalLine = document.querySelector('[role="group"][aria-label="TOTAL"]');
    if (!totalLine) throw new Error("no TOTAL line");
    const probe = { pending: null as number | null, samples: [] as number[] };
    (window as unknown as { __probe: typeof probe }).__probe = probe;
    window.addEventListener(
      "keydown",
      (e) => {
        if (/^\d$/.test(e.key)) probe.pending = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (probe.pending === null) return;
      probe.samples.push(performance.now() - probe.pending);
      probe.pending = null;
    }).observe(totalLine, { subtree: true, childList: true, characterData: true });
  });
  const digits = "23456789".repeat(3).slice(0, 20);
  await quantity.click();
  for (let i = 0; i < digits.length; i++) {
    await quantity.selectText();
    await page.keyboard.press(digits[i]!);
    await page.waitForFunction(
      (n) => (window as unknown as { __probe: { samples: number[] } }).__probe.samples.length >= n,
      i + 1,
    );
  }
  const samples = await page.evaluate(
    () => (window as unknown as { __probe: { samples: number[] } }).__probe.samples,
  );
  await context.close();
  return samples;
}

/**
 * Used JS heap after a forced collection, before and after 100 push/pop cycles of the notifications
 * page, and after 100 more: the first hundred also compile the code the cycle runs (the heap holds
 * compiled code, the driver's injected script's too), so growth that goes on after them is what is kept.
 */
async function heap(browser: Browser, standin: string, state: Awaited<ReturnType<typeof signedInState>>) {
  const { context, page } = await openSignedIn(browser, standin, state, 1);
  const cdp = await context.newCDPSession(page);
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  };
  const cycle = async () => {
    await page.getByRole("button", { name: "Notifications" }).first().click();
    await page.getByRole("heading", { name: "Notifications" }).waitFor();
    await page.goBack();
    await page.getByRole("list", { name: "Today's draws" }).waitFor();
  };
  await cycle();
  const before = await used();
  for (let i = 0; i < 100; i++) await cycle();
  const after = await used();
  for (let i = 0; i < 100; i++) await cycle();
  const later = await used();
  await context.close();
  return { before, after, later };
}

/** A results day of 1,000 results (answered by the bench, 50 a page): DOM nodes and frame times. */
async function longList(browser: Browser, standin: string, state: Awaited<ReturnType<typeof signedInState>>) {
  const TOTAL = 1000;
  const PER_PAGE = 50;
  const games = ["dear", "jackpot", "kerala"];
  const context = await newContext(browser, { storageState: state });
  await context.route("**/api/v1/results**", async (route) => {
    const url = new URL(route.request().url());
    const at = Number(url.searchParams.get("cursor") ?? 0);
    const items = Array.from({ length: Math.min(PER_PAGE, TOTAL - at) }, (_, k) => {
      const i = at + k;
      return {
        result_id: `bench-${i}`,
        draw_id: `bench-draw-${i}`,
        draw_type: games[i % games.length],
        draw_date: RESULTS_DAY,
        draw_time: `${String(23 - (Math.floor(i / 3) % 24)).padStart(2, "0")}:${String(i % 60).padStart(2, "0")}`,
        winning_number: String((i * 7919) % 10000).padStart(4, "0"),
        published_at: `${RESULTS_DAY}T12:00:00Z`,
      };
    });
    const next = at + PER_PAGE < TOTAL ? String(at + PER_PAGE) : null;
    await route.fulfill({ json: { items, next_cursor: next, server_now: MORNING } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${standin}/`);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button").first().waitFor();
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("dialog", { name: "Menu" }).getByRole("button", { name: "Results" }).click();
  const region = page.getByRole("region", { name: "Results" });
  await region.getByRole("article").first().waitFor();

  // Frame times while scrolling: the list's scroller moves 40 px a frame; intervals between frames.
  const scrollFrames = (frames: number, toEnd: boolean) =>
    page.evaluate(
      ({ frames, toEnd }) =>
        new Promise<number[]>((done) => {
          const card = document.querySelector('section[aria-label="Results"] article');
          let el: HTMLElement | null = card as HTMLElement | null;
          while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === "auto")) {
            el = el.parentElement;
          }
          if (!el) throw new Error("no scroller");
          const scroller = el;
          const deltas: number[] = [];
          let last = performance.now();
          let n = 0;
          const step = (now: number) => {
            deltas.push(now - last);
            last = now;
            scroller.scrollTop = toEnd ? scroller.scrollHeight : scroller.scrollTop + 40;
            if (++n < frames) requestAnimationFrame(step);
            else done(deltas.slice(1));
          };
          requestAnimationFrame(step);
        }),
      { frames, toEnd },
    );

  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Page by page to the end, jumping to the bottom each frame: the frames as pages arrive.
  const loadingFrames: number[] = [];
  for (let guard = 0; guard < 80; guard++) {
    loadingFrames.push(...(await scrollFrames(20, true)));
    const loaded = await page.evaluate(() => {
      const sizes = [...document.querySelectorAll('section[aria-label="Results"] [aria-setsize]')];
      const setSize = sizes.length > 0 ? Number(sizes[0]!.getAttribute("aria-setsize")) : 0;
      return Math.max(setSize, document.querySelectorAll('section[aria-label="Results"] article').length);
    });
    if (loaded >= TOTAL) break;
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  const articles = await page.evaluate(
    () => document.querySelectorAll('section[aria-label="Results"] article').length,
  );
  await page.evaluate(() => {
    const card = document.querySelector('section[aria-label="Results"] article');
    let el = card?.parentElement ?? null;
    while (el && getComputedStyle(el).overflowY !== "auto") el = el.parentElement;
    if (el) el.scrollTop = 0;
  });
  const at4x = await scrollFrames(240, false);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const at1x = await scrollFrames(240, false);
  await context.close();
  return { nodes, articles, loadingFrames, at4x, at1x };
}

function frameLine(label: string, deltas: number[]) {
  const slow = deltas.filter((d) => d > 1000 / 60 + 1).length;
  line(
    label,
    `median ${ms(median(deltas))}, p95 ${ms(pct(deltas, 95))}, max ${ms(Math.max(...deltas))}, ` +
      `${(1000 / median(deltas)) | 0} fps, ${slow}/${deltas.length} frames over 16.7 ms`,
  );
}

async function main(): Promise<void> {
  console.log("Building the app and the floor page...");
  build();
  const { proc, url: standin } = await startStandIn();
  const { server, url: floor } = await startFloorServer();
  const browser = await chromium.launch({ executablePath: launchArgs.executablePath, args: launchArgs.args });
  try {
    await control(standin, "reset", { now: MORNING });
    const app: FirstLoad[] = [];
    const base: FirstLoad[] = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await firstLoad(browser, `${floor}/`));
      app.push(await firstLoad(browser, `${standin}/`));
    }
    const state = await signedInState(browser, standin);
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await signedInStart(browser, standin, state));
    const keys = await keystroke(browser, standin, state);
    const mem = await heap(browser, standin, state);
    const list = await longList(browser, standin, state);

    const appJs = median(app.map((r) => r.jsGzip));
    const floorJs = median(base.map((r) => r.jsGzip));
    const appUsable = median(app.map((r) => r.usableMs));
    const floorUsable = median(base.map((r) => r.usableMs));
    console.log(`\nChromium, 390x844, CPU 4x unless marked; medians of ${RUNS} alternating runs.`);
    line(
      "first-load JS gzip, sign-in page (app)",
      `${kb(appJs)} in ${median(app.map((r) => r.jsFiles))} files`,
    );
    line("first-load JS gzip, floor", kb(floorJs));
    line("  ratio (goal <= 1.25)", (appJs / floorJs).toFixed(2));
    line("usable sign-in page (app)", ms(appUsable));
    line("usable sign-in page (floor)", ms(floorUsable));
    line("  ratio (goal <= 1.3)", (appUsable / floorUsable).toFixed(2));
    line(
      "signed-in start to a drawn home",
      `${ms(median(starts.map((s) => s.drawnMs)))}, ${median(starts.map((s) => s.requests))} requests in ` +
        `${median(starts.map((s) => s.rounds))} rounds`,
    );
    line(
      "keystroke to total (goal median <= 16 ms)",
      `median ${ms(median(keys))}, max ${ms(Math.max(...keys))} (${keys.length} keys)`,
    );
    line(
      "heap, push/pop cycles (1x)",
      `${kb(mem.before)} before, ${kb(mem.after)} after 100, ${kb(mem.later)} after 200`,
    );
    line("1,000 results: DOM nodes of the page", `${list.nodes} (${list.articles} cards drawn)`);
    frameLine("  frames while its pages arrive", list.loadingFrames);
    frameLine("  frames scrolling, 4x", list.at4x);
    frameLine("  frames scrolling, 1x", list.at1x);
  } finally {
    await browser.close();
    server.close();
    proc.kill();
  }
}

main().catch((error) => {
  // The bench fails nothing: a broken run is reported, not raised.
  console.error("bench did not finish:", error);
});
