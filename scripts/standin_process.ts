// Starts the stand-in in a process of its own, with its test controls: the browser journeys, the
// benchmark and the style-rules script each run one.
import { type ChildProcess, spawn } from "node:child_process";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

const ROOT = resolve(import.meta.dirname, "..");
/** The start line's address (`server/main.ts`): the port the system gave for port 0. */
const LISTENING = /stand-in back end on (http:\/\/[^\s]+?) \(/;

/**
 * Resolves once its test controls answer; the caller kills `proc` when done. Binds port 0, so no
 * other process can take its port between a choice and the bind, and fails as soon as the child exits.
 */
export async function startStandIn(): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(join(ROOT, "node_modules/.bin/tsx"), ["server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", STANDIN_TEST: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((res, rej) => {
    const timer = setTimeout(() => {
      proc.kill();
      rej(new Error("The stand-in did not start within 30 s"));
    }, 30_000);
    const onExit = (code: number | null, signal: string | null) => {
      clearTimeout(timer);
      rej(new Error(`The stand-in exited before it listened (${signal ?? `code ${code}`})`));
    };
    proc.once("exit", onExit);
    // The reader goes on reading after the start line, so a full pipe never blocks the child.
    const lines = createInterface({ input: proc.stdout as NodeJS.ReadableStream });
    lines.on("line", (line) => {
      const found = LISTENING.exec(line);
      if (!found) return;
      clearTimeout(timer);
      proc.off("exit", onExit);
      res(found[1]!);
    });
  });
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (proc.exitCode !== null) break;
    try {
      if ((await fetch(`${url}/__test/state`)).ok) return { proc, url };
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  proc.kill();
  throw new Error("The stand-in's test controls did not answer");
}
