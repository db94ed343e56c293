// The one test command: Biome, the type check, Vitest, then the Playwright journeys.
// Ends with one line "N passed, N failed" over both runners; a stage that fails before its runner
// reports (Biome, the type check, the build) counts as one failed.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "./chromium.mjs";

// The unit tests run in a zone that is neither UTC nor India's, so that a date taken from the
// device's zone instead of India's fails here rather than on a phone abroad.
const UNIT_TZ = "America/Los_Angeles";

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
let code = 0;
const finish = () => {
  rmSync(out, { recursive: true, force: true });
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
};
/** A stage with no count of its own: one failure when it fails. */
const stage = (ok, message) => {
  if (ok) return true;
  if (message) console.error(message);
  failed += 1;
  code = 1;
  return false;
};
/** A runner's own counts, from its JSON report; a run that failed without a failed test counts one. */
const counted = (runCode, read) => {
  try {
    const [p, f] = read();
    passed += p;
    failed += f;
    if (runCode !== 0 && f === 0) failed += 1;
  } catch {
    failed += 1;
  }
  if (runCode !== 0) code = 1;
};

if (
  !stage(
    npx(["biome", "check", "."]) === 0,
    "Biome found problems (npx biome check --write . fixes most of them).",
  )
) {
  finish();
}
if (!stage(npx(["tsc", "--noEmit", "-p", "tsconfig.json"]) === 0, "The type check failed.")) finish();

const unitJson = join(out, "vitest.json");
const unitCode = npx(
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`],
  {
    TZ: UNIT_TZ,
  },
);
counted(unitCode, () => {
  const r = JSON.parse(readFileSync(unitJson, "utf8"));
  return [r.numPassedTests, r.numFailedTests];
});

const chromium = findChromium();
const found = stage(
  Boolean(chromium),
  "No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) " +
    "or set CHROMIUM_PATH to its executable.",
);
if (
  found &&
  stage(npx(["vite", "build", "--mode", "standin", "--logLevel", "warn"]) === 0, "The build failed.")
) {
  const e2eJson = join(out, "playwright.json");
  const e2eCode = npx(["playwright", "test", "--reporter=list,json"], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  });
  counted(e2eCode, () => {
    const { stats } = JSON.parse(readFileSync(e2eJson, "utf8"));
    return [stats.expected + stats.flaky, stats.unexpected];
  });
}
finish();
