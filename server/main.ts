import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { createStandIn } from "./app";
import { loadConfig } from "./config";

const config = loadConfig(process.env);
const testControls = process.env.STANDIN_TEST === "1";
const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? "127.0.0.1";
const staticRoot = fileURLToPath(new URL("../dist", import.meta.url));

const { app } = createStandIn({ config, testControls, staticRoot });
const rupees = new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" });

/**
 * The banner is printed from the listening callback because `info.port` is the port really bound:
 * with PORT=0 the system picks one.
 */
const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
  const lines = [
    `PelmoR stand-in back end on http://${hostname}:${info.port} (API at /api/v1)`,
    "Demo accounts (phone / password):",
    ...config.accounts.map(
      (a) =>
        `  ${a.key.padEnd(11)} ${a.phone} / ${a.password.padEnd(12)} role ${a.role}, ${a.status}` +
        (a.balancePaise > 0 ? `, wallet ${rupees.format(a.balancePaise / 100)}` : ""),
    ),
    `One-time password accepted: ${config.otp}`,
    "Data is kept in memory: a restart returns to the seed and signs everyone out.",
  ];
  if (testControls) lines.push("Test controls on at /__test");
  console.log(lines.join("\n"));
});

/**
 * The exit waits for close() to call back, which happens once open connections have ended.
 */
const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
