// Vite's dev server with /api proxied to a stand-in started beside it.
// Each child leads a process group of its own (npx starts further processes below it), and a stop
// ends both groups whole, whether it comes from Ctrl-C, a signal to this process or one child ending.
import { spawn } from "node:child_process";

const apiPort = process.env.STANDIN_PORT ?? "8081";
const start = (args, env) =>
  spawn("npx", args, { stdio: "inherit", detached: true, env: { ...process.env, ...env } });
const children = [
  start(["tsx", "watch", "server/main.ts"], { PORT: apiPort }),
  start(["vite"], { STANDIN_URL: `http://127.0.0.1:${apiPort}` }),
];

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {}
  }
  process.exitCode = code;
};
process.on("SIGINT", () => stop(130));
process.on("SIGTERM", () => stop(143));
process.on("SIGHUP", () => stop(129));
for (const child of children) child.on("exit", (code) => stop(code ?? 1));
