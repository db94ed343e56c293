// `npm run styles:first`: writes src/core/theme/first_screen_styles.json, the style rules that MUI's
// components insert while the splash and log-in pages draw. The build puts them in index.html, where
// Emotion takes them over, so a start draws those pages without building their styles at run time.
// Run it after changing the theme or what those pages show; a journey fails while the file is stale.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { chromium } from "@playwright/test";
import config from "../playwright.config";
import { runtimeStyleRules } from "./runtime_style_rules";
import { startStandIn } from "./standin_process";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, "src/core/theme/first_screen_styles.json");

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
    const rules = await runtimeStyleRules(page);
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
