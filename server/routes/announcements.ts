import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { paginate, readPageQuery } from "../http";

/** The notices feed, newest first. */
export function announcementsRoutes({ store }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", (c) => {
    const newestFirst = store.announcements
      .map((item, index) => ({ item, index }))
      .sort((a, b) => b.item.created_at.localeCompare(a.item.created_at) || b.index - a.index)
      .map(({ item }) => item);
    const page = paginate(newestFirst, readPageQuery(c, 20), (a) => a.id);
    return c.json({ items: page.items, next_cursor: page.next_cursor ?? null });
  });
  return app;
}
