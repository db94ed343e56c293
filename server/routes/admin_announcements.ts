/*
 * Lets administrators page through the notices, post a general one and remove one. A posted notice
 * is addressed to everyone and runs between two India dates, which compare correctly as plain
 * strings because they are written YYYY-MM-DD; the same day may be both start and end. All three
 * routes work on the store's one list of announcements.
 */
import { Hono } from "hono";
import { z } from "zod";
import { announcementJson, newestAnnouncements } from "../announcements";
import type { AppEnv, Deps } from "../context";
import { businessError, paginate } from "../http";
import { across, isoDate, message, no, pageQuery, pathId } from "../schemas";
import { jsonBody, paramsOf, queryOf } from "../validation";

const MESSAGE_MAX = 500;

/** A general notice and the India days it is current (both included). */
const postBody = across(
  z.object({
    message: message("Enter an announcement message", MESSAGE_MAX),
    start_date: isoDate("start_date is required", "start_date must be a date (YYYY-MM-DD)"),
    end_date: isoDate("end_date is required", "end_date must be a date (YYYY-MM-DD)"),
  }),
  (body) => (body.end_date < body.start_date ? no("End date cannot be before start date", "end_date") : body),
);

/** The administrators' notices: the whole feed, posting a general notice, removing one. */
export function adminAnnouncementsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", queryOf(pageQuery(50)), (c) => {
    const page = paginate(newestAnnouncements(store), c.req.valid("query"), (a) => a.id);
    // JSON drops undefined values, so the last page sends null to keep the key in the answer.
    return c.json({ items: page.items.map(announcementJson), next_cursor: page.next_cursor ?? null });
  });

  app.post("/", jsonBody(postBody), (c) => {
    const { message: text, start_date: start, end_date: end } = c.req.valid("json");
    const notice = store.addAnnouncement(
      "general",
      text,
      { scope: "all" },
      {
        createdAt: clock.iso(),
        start,
        end,
      },
    );
    return c.json(announcementJson(notice), 201);
  });

  // Removing one already removed is done: a retry whose first answer was lost is no failure.
  app.delete("/:id", paramsOf(pathId("id")), (c) => {
    const { id } = c.req.valid("param");
    const notice = store.announcements.find((a) => a.id === id);
    // Only a notice that exists can be refused. An unknown id passes on to the filter, which
    // removes nothing, and is answered 204. Holiday notices are removed along with their holiday
    // instead.
    if (notice && notice.type !== "general") {
      throw businessError(422, "Only general announcements can be deleted.", "NOT_GENERAL");
    }
    store.announcements = store.announcements.filter((a) => a.id !== id);
    return c.body(null, 204);
  });

  return app;
}
