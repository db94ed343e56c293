/*
 * Narrows the stored announcements to those players should see today, then answers them a page at
 * a time.
 */
import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { istDate } from "../game";
import { paginate, readPageQuery } from "../http";
import { announcementJson, newestAnnouncements } from "./admin_announcements";

/** The players' feed, newest first: result and holiday notices, and the general ones current today. */
export function announcementsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/", (c) => {
    const today = istDate(clock.nowMs());
    // Both bounds are inclusive, so a general notice running from the 5th to the 7th shows on both
    // days; other types ignore their dates.
    const shown = newestAnnouncements(store).filter(
      (a) => a.type !== "general" || (a.start_date <= today && today <= a.end_date),
    );
    const page = paginate(shown, readPageQuery(c, 20), (a) => a.id);
    return c.json({ items: page.items.map(announcementJson), next_cursor: page.next_cursor ?? null });
  });
  return app;
}
