// The Playwright journeys alone: builds the client for the stand-in, then runs them in Debian's Chromium.
// Extra arguments go to Playwright (a file, --grep, ...).
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}
const run = (args, env = {}) =>
  spawnSync("npx", args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

if (run(["vite", "build", "--mode", "standin", "--logLevel", "warn"]) !== 0) process.exit(1);
process.exit(run(["playwright", "test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }));
