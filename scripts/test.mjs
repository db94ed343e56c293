// The one test command: Biome, the type check, Vitest, then the Playwright journeys.
// Ends with one line "N passed, N failed" over both runners.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./chromium.mjs";

/**
 * A fresh temporary directory for each run, so a report left by an earlier run can't be read as
 * this one's.
 */
const out = mkdtempSync(join(tmpdir(), "pelmor-test-"));
/**
 * The status is null when the command can't start or is killed by a signal; that counts as 1, a
 * failure.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;
const npx = (args, env) => run("npx", args, env);

let passed = 0;
let failed = 0;
/**
 * Exits the process, so nothing after a call runs. A Biome failure therefore ends with "0 passed,
 * 0 failed" and code 1.
 */
const finish = (code) => {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
};

if (npx(["biome", "check", "."]) !== 0) {
  console.error("Biome found problems (npx biome check --write . fixes most of them).");
  finish(1);
}
if (npx(["tsc", "--noEmit", "-p", "tsconfig.json"]) !== 0) finish(1);

const unitJson = join(out, "vitest.json");
/**
 * The code is kept rather than acted on, so the browser journeys still run after a failed unit
 * test.
 */
const unitCode = npx([
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitJson}`,
]);
// Read whatever the exit code was; a missing or unreadable report counts as one failure.
try {
  const r = JSON.parse(readFileSync(unitJson, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
} catch {
  failed += 1;
}
// A run can fail without a failed test, for example on an error outside the tests; the summary
// must not then say 0 failed.
if (unitCode !== 0 && failed === 0) failed += 1;

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
  finish(1);
}
if (npx(["vite", "build", "--mode", "standin", "--logLevel", "warn"]) !== 0) finish(1);
const e2eJson = join(out, "playwright.json");
const e2eCode = npx(["playwright", "test", "--reporter=list,json"], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});
try {
  const { stats } = JSON.parse(readFileSync(e2eJson, "utf8"));
  // A flaky journey failed first and passed on a retry, so it counts as passed. Skipped ones are
  // in neither count.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
} catch {
  failed += 1;
}
if (e2eCode !== 0 && failed === 0) failed += 1;
finish(unitCode === 0 && e2eCode === 0 ? 0 : 1);
