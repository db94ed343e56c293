import { serve } from "@hono/node-server";
import { createApp } from "./app";

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? "127.0.0.1";
const app = createApp({ testControls: process.env.STANDIN_TEST === "1" });
serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Stand-in back end on http://${hostname}:${info.port}`);
});
