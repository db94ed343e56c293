// Vite's dev server with /api proxied to a stand-in started beside it.
import { spawn } from "node:child_process";

const apiPort = process.env.STANDIN_PORT ?? "8081";
const server = spawn("npx", ["tsx", "watch", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: apiPort },
});
const vite = spawn("npx", ["vite"], {
  stdio: "inherit",
  env: { ...process.env, STANDIN_URL: `http://127.0.0.1:${apiPort}` },
});
const stop = () => {
  server.kill();
  vite.kill();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
vite.on("exit", stop);
