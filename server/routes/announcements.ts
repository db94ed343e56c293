/*
 * Serves one page of the announcements feed: the store's announcements are filtered for the
 * current day, paged by id and turned into JSON.
 */
import { Hono } from "hono";
import { announcementJson, newestAnnouncements } from "../announcements";
import type { AppEnv, Deps } from "../context";
import { istDate } from "../game";
import { paginate } from "../http";
import { pageQuery } from "../schemas";
import { queryOf } from "../validation";

/** The players' feed, newest first: result and holiday notices, and the general ones current today. */
export function announcementsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", queryOf(pageQuery(20)), (c) => {
    const today = istDate(clock.nowMs());
    // Filtering comes before paging, so hidden notices take no place on a page. Both end dates
    // count: a general notice still shows on its end_date.
    const shown = newestAnnouncements(store).filter(
      (a) => a.type !== "general" || (a.start_date <= today && today <= a.end_date),
    );
    const page = paginate(shown, c.req.valid("query"), (a) => a.id);
    return c.json({ items: page.items.map(announcementJson), next_cursor: page.next_cursor ?? null });
  });
  return app;
}
