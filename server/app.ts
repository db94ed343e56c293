import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";

export function createApp(options: { testControls?: boolean; staticRoot?: string } = {}): Hono {
  const app = new Hono();
  app.all("/api/*", (c) => c.json({ error: { message: "Not found", code: "NOT_FOUND" } }, 404));
  if (options.testControls) {
    app.post("/__test/reset", (c) => c.json({ ok: true }));
    app.get("/__test/state", (c) => c.json({}));
  }
  const root = options.staticRoot ?? "dist";
  app.use("/*", serveStatic({ root }));
  app.get("/*", serveStatic({ root, path: "index.html" }));
  return app;
}
