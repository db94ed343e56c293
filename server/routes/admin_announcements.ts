/*
 * Lets administrators list, post and delete the notices held in `store.announcements`. Posting
 * checks in stages, each relying on the one before: fields present, message length, date form,
 * then date order. Deleting is limited to the "general" type, the one type that can be posted
 * here.
 */
import { Hono } from "hono";
import type { AppEnv, Deps } from "../context";
import { isCalendarDate } from "../game";
import { businessError, FieldCheck, paginate, readJson, readPageQuery, validationError } from "../http";
import type { Announcement, Store } from "../store";

const MESSAGE_MAX = 500;

export const announcementJson = (a: Announcement) => ({
  id: a.id,
  type: a.type,
  message: a.message,
  start_date: a.start_date,
  end_date: a.end_date,
  created_at: a.created_at,
  data: a.data,
});

/** Every notice, newest first (equal times: the later posted first). */
export function newestAnnouncements(store: Store): Announcement[] {
  // The index breaks ties: with equal times at positions 3 and 7, 7 - 3 is positive and puts
  // position 7 first. Sorting the mapped copy leaves the store's own order alone.
  return store.announcements
    .map((item, index) => ({ item, index }))
    .sort((a, b) => b.item.created_at.localeCompare(a.item.created_at) || b.index - a.index)
    .map(({ item }) => item);
}

/** The administrators' notices: the whole feed, posting a general notice, removing one. */
export function adminAnnouncementsRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/", (c) => {
    const page = paginate(newestAnnouncements(store), readPageQuery(c, 50), (a) => a.id);
    // JSON drops undefined values, so null keeps the key present on the last page.
    return c.json({ items: page.items.map(announcementJson), next_cursor: page.next_cursor ?? null });
  });

  app.post("/", async (c) => {
    const body = await readJson(c);
    const check = new FieldCheck();
    const message = check.text(body, "message", "Enter an announcement message");
    const start = check.text(body, "start_date", "start_date is required");
    const end = check.text(body, "end_date", "end_date is required");
    // Missing fields are reported together; after this all three are text, which the casts below
    // rely on.
    check.throwIfAny();
    const text = (message as string).trim();
    // Measured after trimming, so 500 characters with spaces around them still pass.
    if (text.length > MESSAGE_MAX) {
      throw validationError({ message: [`The message may have at most ${MESSAGE_MAX} characters`] });
    }
    // Throws at the first bad date, so two bad ones report `start_date` alone.
    for (const [field, value] of [
      ["start_date", start],
      ["end_date", end],
    ] as const) {
      if (!isCalendarDate(value as string))
        throw validationError({ [field]: [`${field} must be a date (YYYY-MM-DD)`] });
    }
    // Text order equals date order only for YYYY-MM-DD, so this has to follow the form check.
    // Equal dates pass as a one-day notice.
    if ((end as string) < (start as string)) {
      throw validationError({ end_date: ["End date cannot be before start date"] });
    }
    const notice = store.addAnnouncement(
      "general",
      text,
      { scope: "all" },
      {
        createdAt: clock.iso(),
        start: start as string,
        end: end as string,
      },
    );
    return c.json(announcementJson(notice), 201);
  });

  // Removing one already removed is done: a retry whose first answer was lost is no failure.
  app.delete("/:id", (c) => {
    const id = c.req.param("id");
    const notice = store.announcements.find((a) => a.id === id);
    // An unknown id finds no notice, passes this test and leaves the filter below nothing to
    // remove.
    if (notice && notice.type !== "general") {
      throw businessError(422, "Only general announcements can be deleted.", "NOT_GENERAL");
    }
    store.announcements = store.announcements.filter((a) => a.id !== id);
    return c.body(null, 204);
  });

  return app;
}
