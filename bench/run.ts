// `npm run bench`: builds the app and the floor page (bench/floor, a minimal React + MUI page with the same
// sign-in form, built with the same Vite config) and prints the performance figures. It fails nothing.
// Chromium at 390x844 and 360x800; 4x CPU throttling unless a figure says 1x; medians over alternating runs.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { type Rolldown, build as viteBuild } from "vite";
import { MORNING, MORNING_12_MAR_2026 } from "../e2e/moments";
import config from "../playwright.config";
import { isPlayerCode } from "../scripts/player_code";
import { startStandIn } from "../scripts/standin_process";
import { type DemoAccount, loadConfig } from "../server/config";

/**
 * Derived from this module's own directory, so the paths hold from whatever directory the command
 * is started.
 */
const ROOT = resolve(import.meta.dirname, "..");
/**
 * Shared by `build`, which empties and fills it, and `startFloorServer`, which reads from it at
 * each request.
 */
const FLOOR_OUT = join(ROOT, "node_modules/.cache/bench-floor");
/**
 * Counts the rounds of the first-load and reload groups. The search group does half as many,
 * rounded up and at least one: 5 gives 3.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=first,reload,search,rest` runs only those groups of figures (all by default). */
const ONLY = new Set((process.env.BENCH_ONLY ?? "first,reload,search,rest").split(","));
/** The seed's demo accounts as the stand-in reads them: it runs with this process's environment. */
const DEMO = loadConfig(process.env).accounts;
/**
 * Runs while the module loads, so a key with no account throws on the destructuring before
 * anything is built.
 */
function demoAccount(key: DemoAccount["key"]) {
  const { phone, password } = DEMO.find((a) => a.key === key)!;
  return { phone, password };
}
const PLAYER = demoAccount("player");
const ADMIN = demoAccount("admin");
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
] as const;
type Viewport = (typeof WIDTHS)[number];
/** The emulated network of the signed-in reloads: 150 ms round trip, 10 Mbit/s each way. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };
/** The requests of the launch's checks; the first other API request is the first page's own. */
const CHECKS = /^\/api\/v1\/(app\/version|users\/me|auth\/refresh)/;
const RESULTS_DAY = "2026-03-10";

/**
 * Answers NaN for an empty list instead of throwing. `main` takes medians of groups that
 * `BENCH_ONLY` left out before it decides whether to print them.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? Number.NaN : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
/**
 * Picks an element by rank, without interpolating: for 239 values and p = 95 the index is
 * floor(227.05) = 227. The `Math.min` keeps p = 100 on the last element, and an empty list gives
 * NaN.
 */
const pct = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const line = (label: string, value: string) => console.log(`${label.padEnd(44)} ${value}`);

/** Builds both; answers the app's files that hold player code ("/assets/…"). */
async function build(): Promise<Set<string>> {
  const vite = join(ROOT, "node_modules/.bin/vite");
  // The app goes through Vite's API rather than its command line because the result names the
  // modules inside each chunk, which the search for player code needs.
  const built = await viteBuild({ root: ROOT, mode: "standin", logLevel: "warn" });
  // Vite answers one output or an array of them, depending on the config; both become an array
  // here.
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const player = new Set<string>();
  // One player module is enough to mark a whole chunk. The leading slash gives the name the form
  // of a URL path, which `signedInReload` looks up in this set.
  for (const chunk of outputs.flatMap((o) => o.output)) {
    if (chunk.type === "chunk" && chunk.moduleIds.some(isPlayerCode)) player.add(`/${chunk.fileName}`);
  }
  // Blocks until the floor is built and throws on a failing exit code, so a broken floor build
  // ends the run before any server starts. `--emptyOutDir` is given because the output lies
  // outside the floor's root, where Vite does not empty a directory unasked.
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
  return player;
}

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

/**
 * The floor's files, served as the stand-in serves the app's: the build's brotli or gzip copy when
 * the browser takes one.
 */
async function startFloorServer(): Promise<{ server: Server; url: string }> {
  // Files are looked up afresh for each request, so the server holds no state besides its port.
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    let file = join(FLOOR_OUT, path);
    // The path "/" resolves to the output directory itself and is answered with index.html, as is
    // a path that has no file.
    if (!file.startsWith(FLOOR_OUT) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(FLOOR_OUT, "index.html");
    }
    // The type is read from the name before a compression suffix is added. Taken afterwards,
    // "app.js.br" would have the extension ".br" and go out as a plain byte stream, which a
    // browser refuses to run as a module.
    const headers: Record<string, string> = {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
    };
    const accepted = String(req.headers["accept-encoding"] ?? "").split(/\s*,\s*/);
    // Brotli stands first and wins when the browser takes both. A copy the build did not write is
    // passed over, and with none left the plain file is sent without an encoding header.
    const copy = (
      [
        ["br", ".br"],
        ["gzip", ".gz"],
      ] as const
    ).find(([name, ext]) => accepted.includes(name) && existsSync(file + ext));
    if (copy) {
      headers["Content-Encoding"] = copy[0];
      file += copy[1];
    }
    res.writeHead(200, headers);
    res.end(readFileSync(file));
  });
  // Port 0 lets the system choose a free port. Its number is known only once the server listens,
  // so the address is read after this wait.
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

/**
 * Keyed by full URL, so the app's and the floor's files stay apart. The builds are over before the
 * first lookup, so a size holds for the whole run.
 */
const gzipCache = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  const known = gzipCache.get(url);
  if (known !== undefined) return known;
  // `fetch` undoes the transfer's compression, so these are the plain bytes. Compressing them
  // again at one level gives both sides the same measure, whichever copy the browser itself was
  // sent.
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(bytes, { level: 9 }).length;
  gzipCache.set(url, size);
  return size;
}

/**
 * The rate is set on the empty page, before the caller navigates, so it covers the whole load. A
 * rate of 1 means no slowdown.
 */
async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/** A fresh context; tsx names functions through a `__name` helper that pages lack, so they get one. */
async function newContext(browser: Browser, extra: Parameters<Browser["newContext"]>[0] = {}) {
  // Later keys win, so a viewport in `extra` replaces the default 390x844, while touch stays on
  // unless it is overridden as well.
  const context = await browser.newContext({ ...contextOptions, ...extra });
  // Given as a string, which tsx leaves as it is; a function here would itself pass through the
  // transform that needs the helper.
  await context.addInitScript("globalThis.__name = (f) => f;");
  return context;
}

/**
 * Taken from the Playwright config, so the bench launches the browser that the tests are set up
 * for. Without launch options there, both fields are undefined and Playwright's defaults apply.
 */
const launchArgs = (config.use?.launchOptions ?? {}) as { executablePath?: string; args?: string[] };
/**
 * The single-width figures (keystroke, heap, long list) pass no viewport and so run at 390x844.
 */
const contextOptions = { viewport: WIDTHS[0] as Viewport, hasTouch: true };

// Resolves when the sign-in form is on screen, with its button enabled, and the page has drawn a frame
// and run a task after it (so it answers a tap). The same probe runs on the app and on the floor.
const USABLE_PROBE = () => {
  const w = window as unknown as { __usable: Promise<number> };
  w.__usable = new Promise((done) => {
    // A button that is there but disabled does not count, which is why the observer below watches
    // attributes as well as added nodes.
    const ready = () => {
      const phone = document.querySelector('input[type="tel"]');
      const button = [...document.querySelectorAll("button")].find(
        (b) => b.textContent?.trim() === "Sign In",
      );
      return phone !== null && button !== undefined && !button.disabled;
    };
    // The animation callback comes before the frame is painted and the timer's task after it.
    // `performance.now()` counts from the start of navigation, so the value is the load time with
    // no subtraction.
    const settle = () => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    const watch = () => {
      // Module scripts run before DOMContentLoaded, so the form may already be complete here. An
      // observer alone would then wait for a change that might not come.
      if (ready()) return settle();
      const obs = new MutationObserver(() => {
        if (!ready()) return;
        // Disconnected first, so that later changes do not schedule `settle` again.
        obs.disconnect();
        settle();
      });
      obs.observe(document, { subtree: true, childList: true, attributes: true });
    };
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
    else watch();
  });
};

/**
 * `jsGzip` is in bytes, and both script figures cover only what had arrived by `usableMs`.
 */
interface FirstLoad {
  usableMs: number;
  jsGzip: number;
  jsFiles: number;
}

/**
 * Each call opens a new context with an empty cache, so every script is downloaded again and runs
 * do not help each other.
 */
async function firstLoad(browser: Browser, url: string, viewport: Viewport): Promise<FirstLoad> {
  const context = await newContext(browser, { viewport });
  await context.addInitScript(USABLE_PROBE);
  const page = await throttledPage(context, 4);
  await page.goto(url);
  // `evaluate` waits for the page's promise, and the time was taken inside the page, so the trip
  // back to this process adds nothing to it.
  const usableMs = await page.evaluate(() => (window as unknown as { __usable: Promise<number> }).__usable);
  // Both `responseEnd` and `until` are on the page's own clock. A script that finishes after the
  // form is usable, such as one fetched ahead for a later page, is left out.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && (e as PerformanceResourceTiming).responseEnd <= until)
        .map((e) => e.name),
    usableMs,
  );
  let jsGzip = 0;
  // Sizes are fetched by this process after the measurement is done, so the extra requests cannot
  // slow the load being timed.
  for (const s of scripts) jsGzip += await gzipSize(s);
  await context.close();
  return { usableMs, jsGzip, jsFiles: scripts.length };
}

/** A context's storage holding a sign-in (the player's unless told), as after an earlier visit. */
async function signedInState(browser: Browser, standin: string, who = PLAYER) {
  // The state is a snapshot taken once the first page is drawn, when sign-in has completed. The
  // context is closed, and the snapshot can then start any number of new ones.
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${standin}/`);
  await page.getByLabel("Phone Number").fill(who.phone);
  await page.getByLabel("Password", { exact: true }).fill(who.password);
  await page.getByRole("button", { name: "Sign In" }).click();
  // Compares by identity, so `who` has to be the `PLAYER` object itself. A copy with the same
  // fields would wait for the dashboard.
  await (who === PLAYER ? homeDrawn(page) : dashboardDrawn(page));
  const state = await context.storageState();
  await context.close();
  return state;
}

type SignedIn = Awaited<ReturnType<typeof signedInState>>;

/**
 * Waits for a button in the draw list and for a rupee sign followed by a digit or comma, so a list
 * without its cards or a page without an amount does not pass.
 */
async function homeDrawn(page: Page): Promise<void> {
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button").first().waitFor();
  await page
    .getByText(/₹[\d,]+/)
    .first()
    .waitFor();
}

/**
 * The `\d` in the name holds the wait until the tile carries a number, so a tile drawn ahead of
 * its figure does not pass.
 */
async function dashboardDrawn(page: Page): Promise<void> {
  await page
    .getByRole("list", { name: "Overview" })
    .getByRole("button", { name: /^Pending Signups: \d/ })
    .waitFor();
}

/** What a drawn first page holds: the home's draw cards and balance, or the dashboard's figures. */
const DRAWN = {
  home: { selector: '[aria-label="Today\'s draws"] button', text: "₹\\d" },
  dashboard: { selector: 'ul[aria-label="Overview"] [aria-label^="Pending Signups: "]', text: "" },
} as const;

/**
 * Records in the page, as `__drawn`, the time a task runs after the first frame that holds the
 * first page: read in the page itself, so the driver's own delays never count.
 */
const DRAWN_PROBE = ({ selector, text }: { selector: string; text: string }) => {
  const w = window as unknown as { __drawn?: number };
  // The pattern travels as a string because the init script's argument is serialized on its way to
  // the page, which a RegExp would not survive.
  const pattern = text === "" ? null : new RegExp(text);
  // The selector looks for one element, while the text may stand anywhere in the body, so the
  // cards and the balance need not share a container.
  const ready = () =>
    document.querySelector(selector) !== null &&
    (pattern === null || pattern.test(document.body.textContent ?? ""));
  const watch = () => {
    const obs = new MutationObserver(() => {
      if (!ready()) return;
      // Stops observing before the frame is requested, so `__drawn` is written once and later
      // changes to the page do not move it.
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__drawn = performance.now()), 0));
    });
    obs.observe(document, { subtree: true, childList: true, characterData: true });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
  else watch();
};

interface Reload {
  /**
   * Milliseconds from the start of navigation, the zero of the page's own clock.
   */
  drawnMs: number;
  /** Script files loaded before the first page's first request left. */
  scriptsBefore: number;
  /**
   * Script files listed by the time the page counted as drawn; one requested later is not among
   * them.
   */
  scripts: number;
  /**
   * How many of those files the build marked as holding player code. On the administrator's reload
   * it shows how much of the player's app came along.
   */
  playerScripts: number;
}

/**
 * A signed-in reload on the emulated network (150 ms round trip, 10 Mbit/s, HTTP/1.1 as the stand-in
 * serves it), from navigation to the first page drawn: the player's home at "/" or the
 * administrator's dashboard at "/admin".
 */
async function signedInReload(
  browser: Browser,
  url: string,
  state: SignedIn,
  viewport: Viewport,
  drawn: keyof typeof DRAWN,
  rate: number,
  player: Set<string>,
): Promise<Reload> {
  // The context has the stored sign-in but an empty HTTP cache, so this reload downloads its
  // scripts over the emulated network.
  const context = await newContext(browser, { storageState: state, viewport });
  await context.addInitScript(DRAWN_PROBE, DRAWN[drawn]);
  const page = await throttledPage(context, rate);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Set before navigation, so the document and the first scripts are slowed too.
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined);
  const drawnMs = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  // Reduced to plain objects in the page, since only serializable values come back. The pathname
  // drops the host and any query, the form that `player` and `CHECKS` are matched against.
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => {
      const r = e as PerformanceResourceTiming;
      return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd };
    }),
  );
  await context.close();
  const scripts = entries.filter((e) => e.path.endsWith(".js"));
  // Finds the earliest start among API requests that are not launch checks. A script that ended at
  // 400 ms counts as before a request that left at 520 ms. With no such request the bound is
  // infinity and every script counts.
  const firstData = entries
    .filter((e) => e.path.startsWith("/api/") && !CHECKS.test(e.path))
    .reduce((min, e) => Math.min(min, e.start), Number.POSITIVE_INFINITY);
  return {
    drawnMs,
    scriptsBefore: scripts.filter((e) => e.end <= firstData).length,
    scripts: scripts.length,
    playerScripts: scripts.filter((e) => player.has(e.path)).length,
  };
}

/**
 * Hands back the context along with the page because the caller has to close it. The wait for a
 * draw button means the home is in use before anything is measured.
 */
async function openSignedIn(browser: Browser, standin: string, state: SignedIn, rate: number) {
  const context = await newContext(browser, { storageState: state });
  const page = await throttledPage(context, rate);
  await page.goto(`${standin}/`);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button").first().waitFor();
  return { context, page };
}

/** Keydown to the TOTAL line changing, for 20 single digits typed into the quantity at 4x. */
async function keystroke(browser: Browser, standin: string, state: SignedIn) {
  // Opened at full speed; the slowdown comes once the quantity field is visible, so it covers the
  // typing and not the way there.
  const { context, page } = await openSignedIn(browser, standin, state, 1);
  await page.getByRole("list", { name: "Today's draws" }).getByRole("button", { name: "Dear" }).click();
  const quantity = page.getByLabel("Quantity (lots)").filter({ visible: true });
  await quantity.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    // The observer is tied to this one element, so it has to be on the page before the first key,
    // and its absence is an error rather than a run with no samples.
    const totalLine = document.querySelector('[role="group"][aria-label="TOTAL"]');
    if (!totalLine) throw new Error("no TOTAL line");
    const probe = { pending: null as number | null, samples: [] as number[] };
    (window as unknown as { __probe: typeof probe }).__probe = probe;
    window.addEventListener(
      "keydown",
      (e) => {
        // Only a single digit starts the timer; another key leaves `pending` as it was.
        if (/^\d$/.test(e.key)) probe.pending = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      // The first change after a key closes its sample, and further changes to the line find null
      // and are ignored.
      if (probe.pending === null) return;
      probe.samples.push(performance.now() - probe.pending);
      probe.pending = null;
    }).observe(totalLine, { subtree: true, childList: true, characterData: true });
  });
  // Three repeats make 24 digits, cut to 20. Each digit differs from the one before, also where 9
  // is followed by 2. The same digit twice would leave the total unchanged, and the wait below
  // would run into its timeout.
  const digits = "23456789".repeat(3).slice(0, 20);
  await quantity.click();
  for (let i = 0; i < digits.length; i++) {
    // With the old digit selected, the next one replaces it: 2 and then 3 gives 3, not 23, so the
    // quantity stays a single digit.
    await quantity.selectText();
    await page.keyboard.press(digits[i]!);
    // One key at a time: the next is pressed only when this one's sample exists, so two keydowns
    // cannot share a change of the total.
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
async function heap(browser: Browser, standin: string, state: SignedIn) {
  const { context, page } = await openSignedIn(browser, standin, state, 1);
  const cdp = await context.newCDPSession(page);
  // Collecting first removes what nothing refers to any more, so the difference between two
  // readings is memory still held.
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  };
  // Ends where it began, on the home with its draws listed, so all readings are taken on the same
  // page.
  const cycle = async () => {
    await page.getByRole("button", { name: "Notifications" }).first().click();
    await page.getByRole("heading", { name: "Notifications" }).waitFor();
    await page.goBack();
    await page.getByRole("list", { name: "Today's draws" }).waitFor();
  };
  // One cycle goes uncounted, so whatever the first visit loads once is already part of `before`.
  await cycle();
  const before = await used();
  for (let i = 0; i < 100; i++) await cycle();
  const after = await used();
  for (let i = 0; i < 100; i++) await cycle();
  const later = await used();
  await context.close();
  return { before, after, later };
}

/** A draw report of 5,000 winners with distinct client numbers, answered in place of the stand-in's. */
const REPORT_ROWS = 5_000;
function longReport(): string {
  // The numbers end in 0000 to 4999, so each of the first four queries is found in some client
  // number and "49990" in none. The remaining fields repeat in short cycles.
  const rows = Array.from({ length: REPORT_ROWS }, (_, i) => ({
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
  return JSON.stringify({
    from_date: "2026-03-10",
    to_date: "2026-03-10",
    count: REPORT_ROWS,
    total_prize_paise: 0,
    rows,
    draw: null,
  });
}

/**
 * All three are milliseconds from the same keydown, but `painted` comes from the browser's Event
 * Timing entries and the other two from the probe's own clock readings.
 */
interface SearchKey {
  /** Keydown to the next frame painted after it: the longest Event Timing entry of the key's interaction. */
  painted: number;
  /** Keydown to the table changing, and to a task after the frame that follows the change. */
  changed: number;
  frame: number;
}

/**
 * The report table's search over 5,000 rows at 4x: five keys, each narrowing the match so that the
 * first rows shown change ("4", "49", "499", "4999", "49990").
 */
async function reportSearch(browser: Browser, standin: string, viewport: Viewport): Promise<SearchKey[]> {
  // Each call starts from a fresh reset and signs in through the form, so it needs none of the
  // stored states that the reloads use.
  await control(standin, "reset", { now: MORNING_12_MAR_2026 });
  const context = await newContext(browser, { viewport });
  const body = longReport();
  // Set on the context before it has a page, so the long report is in place whenever the table
  // asks for it.
  await context.route("**/api/v1/admin/reports/draw?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body }),
  );
  const page = await context.newPage();
  await page.goto(`${standin}/`);
  await page.getByLabel("Phone Number").fill(ADMIN.phone);
  await page.getByLabel("Password", { exact: true }).fill(ADMIN.password);
  await page.getByRole("button", { name: "Sign In" }).click();
  await dashboardDrawn(page);
  await page.goto(`${standin}/admin/reports`);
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
  // Waits until the status line counts every row, so the first draw of the table is over before
  // keys are timed.
  await table
    .getByRole("status")
    .filter({ hasText: `${REPORT_ROWS} winners` })
    .waitFor();
  const search = table.getByRole("textbox", { name: "Search this report" });
  // Focus is taken before the probe is installed, so this click is not among the recorded events.
  await search.click();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    const region = document.querySelector('section[aria-label="Winners"]');
    if (!region) throw new Error("no Winners table on the page");
    // `keys` is filled by the mutation observer and `events` by the performance observer. They
    // arrive independently and are joined after the last key.
    const probe = {
      pending: null as number | null,
      keys: [] as { changed: number; frame: number }[],
      events: [] as { id: number; name: string; duration: number }[],
    };
    (window as unknown as { __search: typeof probe }).__search = probe;
    window.addEventListener(
      "keydown",
      (e) => {
        // The event's time stamp is on the same clock as `performance.now()` and marks when the
        // event arose. Time it spent queued behind a busy main thread is therefore counted, which
        // a reading taken in this handler would miss.
        probe.pending = e.timeStamp;
      },
      true,
    );
    new MutationObserver(() => {
      const start = probe.pending;
      if (start === null) return;
      // Cleared at the first change, so a table redrawn in several steps still gives one entry per
      // key.
      probe.pending = null;
      const changed = performance.now() - start;
      // A task queued from the frame's callback runs once that frame is painted.
      requestAnimationFrame(() =>
        setTimeout(() => probe.keys.push({ changed, frame: performance.now() - start }), 0),
      );
    }).observe(region, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        // An id of 0 marks an event that belongs to no interaction. The threshold of 16 ms below
        // is needed because the API otherwise reports only events of about 100 ms and more, and
        // quick keys would go missing.
        if (e.interactionId > 0)
          probe.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  });
  const query = "49990";
  for (let i = 0; i < query.length; i++) {
    await page.keyboard.press(query[i]!);
    // Waits for the entry that is pushed after the frame, so the next key starts with the previous
    // one finished.
    await page.waitForFunction(
      (n) => (window as unknown as { __search: { keys: unknown[] } }).__search.keys.length >= n,
      i + 1,
    );
  }
  // The empty result shows that all five characters reached the search, and in order.
  await table.getByRole("status").filter({ hasText: "0 winners" }).waitFor();
  // Event Timing reports an interaction after its frame; a quiet moment lets the last one in.
  await page.waitForTimeout(300);
  const probe = await page.evaluate(
    () =>
      (
        window as unknown as {
          __search: {
            keys: { changed: number; frame: number }[];
            events: { id: number; name: string; duration: number }[];
          };
        }
      ).__search,
  );
  await context.close();
  // Each key is one interaction (keydown, keyup); the longest entry reaches the painted frame. A key
  // under the 16 ms the API reports from has no entry: its own frame figure stands.
  const interactions = new Map<number, number>();
  for (const e of probe.events) {
    // Events of one key share an id and the longest is kept: 24 ms for keydown and 40 ms for keyup
    // give 40 ms.
    if (e.name.startsWith("key")) interactions.set(e.id, Math.max(interactions.get(e.id) ?? 0, e.duration));
  }
  // Interaction ids grow with time, so sorting by id puts the durations in the order the keys were
  // pressed, ready to be paired by position.
  const painted = [...interactions.entries()].sort((a, b) => a[0] - b[0]).map(([, d]) => d);
  // Pairing by position is sound only when each key has an interaction. With 5 keys and 4
  // interactions there is no telling which one is absent, so all five take their own frame figure.
  return probe.keys.map((k, i) => ({
    painted: painted.length === probe.keys.length ? painted[i]! : k.frame,
    changed: k.changed,
    frame: k.frame,
  }));
}

/** A results day of 1,000 results (answered by the bench, 50 a page): DOM nodes and frame times. */
async function longList(browser: Browser, standin: string, state: SignedIn) {
  // With 50 to a page, the list needs 20 requests to be complete.
  const TOTAL = 1000;
  const PER_PAGE = 50;
  const games = ["dear", "jackpot", "kerala"];
  const context = await newContext(browser, { storageState: state });
  await context.route("**/api/v1/results**", async (route) => {
    const url = new URL(route.request().url());
    // The cursor is the index of the page's first result, written as text. The first request
    // carries none and starts at 0.
    const at = Number(url.searchParams.get("cursor") ?? 0);
    const items = Array.from({ length: Math.min(PER_PAGE, TOTAL - at) }, (_, k) => {
      const i = at + k;
      // Every value follows from the index, so a repeated request gets the same page. The factor
      // 7919 shares no divisor with 10,000, so the winning numbers do not repeat: index 1 gives
      // 7919 and index 2 gives 5838. The hour steps down after every third result and starts over
      // at 23 after 72.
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
    // From 900 the next cursor is "950"; from 950 the sum is 1,000, which is not below the total,
    // so null ends the list.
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
  // A card has to be drawn before scrolling, because the scroller is found by walking up from one.
  await region.getByRole("article").first().waitFor();

  // Frame times while scrolling: the list's scroller moves 40 px a frame; intervals between frames.
  const scrollFrames = (frames: number, toEnd: boolean) =>
    page.evaluate(
      ({ frames, toEnd }) =>
        new Promise<number[]>((done) => {
          const card = document.querySelector('section[aria-label="Results"] article');
          let el: HTMLElement | null = card as HTMLElement | null;
          // Climbs to the nearest ancestor that scrolls by style and also has more content than it
          // shows. An element that merely allows scrolling is passed over.
          while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === "auto")) {
            el = el.parentElement;
          }
          if (!el) throw new Error("no scroller");
          const scroller = el;
          const deltas: number[] = [];
          let last = performance.now();
          let n = 0;
          const step = (now: number) => {
            // The first interval runs from this setup to the first frame, not between two frames,
            // so it is cut off at the end: 240 frames yield 239 intervals.
            deltas.push(now - last);
            last = now;
            // The height is read again in every frame because it grows as pages arrive, so jumping
            // to the end keeps asking for the next page.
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
  // At most 80 rounds of 20 frames, so a list that stops loading ends the loop after 1,600 frames
  // instead of hanging the bench.
  for (let guard = 0; guard < 80; guard++) {
    loadingFrames.push(...(await scrollFrames(20, true)));
    // A list may draw only the cards near the view, so the number of articles can stay far below
    // what is loaded. The set size announced on the cards is therefore read too, and the larger of
    // the two counts.
    const loaded = await page.evaluate(() => {
      const sizes = [...document.querySelectorAll('section[aria-label="Results"] [aria-setsize]')];
      const setSize = sizes.length > 0 ? Number(sizes[0]!.getAttribute("aria-setsize")) : 0;
      return Math.max(setSize, document.querySelectorAll('section[aria-label="Results"] article').length);
    });
    if (loaded >= TOTAL) break;
  }
  // Counted with the loading over and the list at its end, and over the whole document, not the
  // list alone. Elements are counted, not text nodes.
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  const articles = await page.evaluate(
    () => document.querySelectorAll('section[aria-label="Results"] article').length,
  );
  // Back to the top, so that the timed scroll has room ahead: 240 frames of 40 px cover 9,600 px.
  // At the end of the list the position would not move.
  await page.evaluate(() => {
    const card = document.querySelector('section[aria-label="Results"] article');
    let el = card?.parentElement ?? null;
    while (el && getComputedStyle(el).overflowY !== "auto") el = el.parentElement;
    if (el) el.scrollTop = 0;
  });
  const at4x = await scrollFrames(240, false);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // Carries on from where the throttled scroll stopped, so the two runs pass over different cards.
  const at1x = await scrollFrames(240, false);
  await context.close();
  return { nodes, articles, loadingFrames, at4x, at1x };
}

function frameLine(label: string, deltas: number[]) {
  // The limit is 1000 / 60 + 1, about 17.7 ms. The extra millisecond keeps small timer jitter at
  // 60 Hz from counting as a slow frame.
  const slow = deltas.filter((d) => d > 1000 / 60 + 1).length;
  // The frame rate comes from the median interval with its fraction cut off: 16.7 ms gives 59 fps.
  line(
    label,
    `median ${ms(median(deltas))}, p95 ${ms(pct(deltas, 95))}, max ${ms(Math.max(...deltas))}, ` +
      `${(1000 / median(deltas)) | 0} fps, ${slow}/${deltas.length} frames over 16.7 ms`,
  );
}

/**
 * The app's figure goes first, so a value above 1 means the app is larger or slower than the
 * floor.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);
/**
 * The system's averages over 1, 5 and 15 minutes, printed so that figures from a busy machine can
 * be recognized.
 */
const load = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(", ");

async function main(): Promise<void> {
  console.log("Building the app and the floor page...");
  // Comes before the servers because the floor's one reads this output, and its answer is needed
  // to count player code in the reloads.
  const player = await build();
  const { proc, url: standin } = await startStandIn();
  const { server, url: floor } = await startFloorServer();
  const browser = await chromium.launch({ executablePath: launchArgs.executablePath, args: launchArgs.args });
  // Read after the build, so the averages still carry some of the build's own work.
  const loadBefore = load();
  try {
    await control(standin, "reset", { now: MORNING });
    // One entry per width, in the order of `WIDTHS`; the index `w` links measuring and printing
    // throughout.
    const loads = WIDTHS.map(() => ({ app: [] as FirstLoad[], floor: [] as FirstLoad[] }));
    // Both sign-ins are made once and reused by every reload, so the form's own cost stays out of
    // those figures.
    const playerState = await signedInState(browser, standin);
    const adminState = await signedInState(browser, standin, ADMIN);
    const reloads = WIDTHS.map(() => ({
      player: [] as Reload[],
      admin: [] as Reload[],
      player4: [] as Reload[],
      admin4: [] as Reload[],
    }));
    // Paired and alternating: each run measures both sides of a pair back to back, in turn first.
    for (let i = 0; ONLY.has("first") && i < RUNS; i++) {
      for (const [w, viewport] of WIDTHS.entries()) {
        // The pair holds functions, not started promises, so each side begins only when the loop
        // below awaits it and the two do not compete for the processor.
        const pair = [
          async () => loads[w]!.floor.push(await firstLoad(browser, `${floor}/`, viewport)),
          async () => loads[w]!.app.push(await firstLoad(browser, `${standin}/`, viewport)),
        ];
        // Even runs start with the floor, odd ones with the app. `reverse` works in place, but the
        // pair is built anew in each pass, so the order does not carry over.
        for (const run of i % 2 ? pair.reverse() : pair) await run();
      }
    }
    for (let i = 0; ONLY.has("reload") && i < RUNS; i++) {
      for (const [w, viewport] of WIDTHS.entries()) {
        // Each run measures both rates, kept in separate lists because the goals apply to the
        // unthrottled one alone.
        for (const rate of [1, 4]) {
          const into = reloads[w]!;
          const pair = [
            async () =>
              (rate === 1 ? into.player : into.player4).push(
                await signedInReload(browser, `${standin}/`, playerState, viewport, "home", rate, player),
              ),
            async () =>
              (rate === 1 ? into.admin : into.admin4).push(
                await signedInReload(
                  browser,
                  `${standin}/admin`,
                  adminState,
                  viewport,
                  "dashboard",
                  rate,
                  player,
                ),
              ),
          ];
          for (const run of i % 2 ? pair.reverse() : pair) await run();
        }
      }
    }
    const searches = WIDTHS.map(() => [] as SearchKey[]);
    // With 5 runs this makes 3 rounds of five keys, so 15 samples for each width.
    for (let i = 0; ONLY.has("search") && i < Math.max(1, Math.ceil(RUNS / 2)); i++) {
      for (const [w, viewport] of WIDTHS.entries()) {
        searches[w]!.push(...(await reportSearch(browser, standin, viewport)));
      }
    }
    // Stays null when the group is left out, which the printing below takes as its sign to stop.
    let rest: {
      keys: number[];
      mem: Awaited<ReturnType<typeof heap>>;
      list: Awaited<ReturnType<typeof longList>>;
    } | null = null;
    if (ONLY.has("rest")) {
      await control(standin, "reset", { now: MORNING });
      const state = await signedInState(browser, standin);
      rest = {
        keys: await keystroke(browser, standin, state),
        mem: await heap(browser, standin, state),
        list: await longList(browser, standin, state),
      };
    }

    console.log(
      `\nChromium, CPU 4x unless marked; reloads over 150 ms round trips at 10 Mbit/s; medians of ${RUNS} ` +
        "paired, alternating runs " +
        `(report search: ${searches[0]!.length} keys). Load average ${loadBefore} before, ${load()} after.`,
    );
    for (const [w, viewport] of WIDTHS.entries()) {
      const { app, floor: base } = loads[w]!;
      // With the first-load group left out these medians are NaN, and the conditions below keep
      // them from being printed.
      const appJs = median(app.map((r) => r.jsGzip));
      const floorJs = median(base.map((r) => r.jsGzip));
      const appUsable = median(app.map((r) => r.usableMs));
      const floorUsable = median(base.map((r) => r.usableMs));
      console.log(`\n${viewport.width}x${viewport.height}`);
      if (ONLY.has("first"))
        line(
          "first-load JS gzip, sign-in page",
          `${kb(appJs)} in ${median(app.map((r) => r.jsFiles))} files vs the floor's ${kb(floorJs)}: ` +
            `${ratio(appJs, floorJs)}x (goal <= 1.12x)`,
        );
      if (ONLY.has("first"))
        line(
          "sign-in page usable",
          `${ms(appUsable)} vs the floor's ${ms(floorUsable)}: ${ratio(appUsable, floorUsable)}x (goal <= 1.2x)`,
        );
      // Each run's own pair, so that a slow spell of the machine counts on both sides.
      const pairs = app.map((r, i) => r.usableMs / base[i]!.usableMs);
      if (ONLY.has("first")) line("  median of the paired ratios", `${median(pairs).toFixed(2)}x`);
      // The goals belong to the figures at CPU 1x; the throttled reload is printed beside them
      // without one.
      for (const [who, runs, at4x, goal] of [
        ["player reload at / -> home drawn (CPU 1x)", reloads[w]!.player, reloads[w]!.player4, 1600],
        ["admin reload at /admin -> dashboard (CPU 1x)", reloads[w]!.admin, reloads[w]!.admin4, 1400],
      ] as const) {
        // Nothing was measured when the group is left out, and `Math.max` of an empty list would
        // print -Infinity.
        if (runs.length === 0) continue;
        line(
          who,
          `${ms(median(runs.map((r) => r.drawnMs)))} (goal <= ${goal} ms); at CPU 4x ` +
            `${ms(median(at4x.map((r) => r.drawnMs)))}`,
        );
        line(
          "  script files",
          `${median(runs.map((r) => r.scriptsBefore))} before its first request, ` +
            `${median(runs.map((r) => r.scripts))} in all, ${Math.max(...runs.map((r) => r.playerScripts))} of player code`,
        );
      }
      // Holds the keys of all rounds at this width in one list, so the median and maximum run
      // across rounds.
      const keysAt = searches[w]!;
      const painted = keysAt.map((k) => k.painted);
      if (keysAt.length > 0)
        line(
          "report search, 5,000 rows: key -> painted",
          `median ${ms(median(painted))}, max ${ms(Math.max(...painted))} (goal <= 50 ms); ` +
            `to the table's change ${ms(median(keysAt.map((k) => k.changed)))}, ` +
            `to a task after its frame ${ms(median(keysAt.map((k) => k.frame)))}`,
        );
    }
    // Returning from inside the `try` still runs the cleanup below.
    if (rest === null) return;
    const { keys, mem, list } = rest;
    console.log("\n390x844");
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

// With the rejection handled here and no exit code set, the process ends with code 0 even when the
// build or a measurement throws.
main().catch((error) => {
  // The bench fails nothing: a broken run is reported, not raised.
  console.error("bench did not finish:", error);
});
