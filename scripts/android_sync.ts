// Builds the web app for the device and copies it into android/, after checking its settings.
// Settings come from the environment or from .env.android.local (not committed).
import { spawnSync } from "node:child_process";
import { loadEnv } from "vite";
import { checkAndroidEnv } from "./android_env";

const mode = "android";
const env = loadEnv(mode, process.cwd(), "VITE_");
const problems = checkAndroidEnv(env, { allowHttpLocalhost: process.env.ANDROID_DEV_HTTP === "1" });
if (problems.length > 0) {
  console.error("The Android build needs its settings (see the README, Android):");
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
const run = (args: string[]) => spawnSync("npx", args, { stdio: "inherit" }).status ?? 1;
if (run(["vite", "build", "--mode", mode]) !== 0) process.exit(1);
process.exit(run(["cap", "sync", "android"]));
