// `npm run styles:first`: writes src/core/theme/first_screen_styles.json, the style rules that MUI's
// components insert while the splash and log-in pages draw. The build puts them in index.html, where
// Emotion takes them over, so a start draws those pages without building their styles at run time.
// Run it after changing the theme or what those pages show; a journey fails while the file is stale.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative, resolve } from "node:path";
import { chromium } from "@playwright/test";
import config from "../playwright.config";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "src/core/theme/first_screen_styles.json");

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.listen(0, "127.0.0.1", () => {
      const a = srv.address();
      srv.close(() => (typeof a === "object" && a ? res(a.port) : rej(new Error("no port"))));
    });
  });
}

async function startStandIn(): Promise<{ proc: ChildProcess; url: string }> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const proc = spawn(join(ROOT, "node_modules/.bin/tsx"), ["server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), STANDIN_TEST: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    try {
      if ((await fetch(`${url}/__test/state`)).ok) return { proc, url };
    } catch {}
    await new Promise((r) => setTimeout(r, 150));
  }
  proc.kill();
  throw new Error("The stand-in did not start");
}

async function main(): Promise<void> {
  const { executablePath, args } = (config.use?.launchOptions ?? {}) as {
    executablePath?: string;
    args?: string[];
  };
  if (!executablePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
  // A build without the rules, so that the page inserts every one of them itself.
  execFileSync(join(ROOT, "node_modules/.bin/vite"), ["build", "--mode", "standin", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, FIRST_SCREEN_STYLES: "off" },
  });
  const { proc, url } = await startStandIn();
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${url}/`);
    await page.getByRole("heading", { name: "Welcome back" }).waitFor();
    await page.getByRole("button", { name: "Sign In" }).waitFor();
    // The run-time sheets, in the order of insertion: the global styles have sheets of their own.
    const rules = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')].flatMap((tag) =>
        [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      ),
    );
    if (rules.length === 0) throw new Error("The pages inserted no style rules");
    writeFileSync(OUT, `${JSON.stringify({ rules }, null, 2)}\n`);
    console.log(`${rules.length} rules written to ${relative(ROOT, OUT)}`);
  } finally {
    await browser.close();
    proc.kill();
  }
  // Leave dist as an ordinary build.
  execFileSync(join(ROOT, "node_modules/.bin/vite"), ["build", "--mode", "standin", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
