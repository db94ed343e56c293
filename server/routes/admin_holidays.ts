import { Hono } from "hono";
import { z } from "zod";
import { currentAuth } from "../access";
import type { AppEnv, Deps } from "../context";
import { istDate } from "../game";
import { validationError } from "../http";
import { isoDate, message, pathId, requiredOneOf } from "../schemas";
import type { Holiday } from "../store";
import { jsonBody, paramsOf } from "../validation";

const SCOPES = ["kerala", "lucky", "dear", "all"] as const;
const MESSAGE_MAX = 200;

const postBody = z.object({
  holiday_date: isoDate("holiday_date is required", "holiday_date must be a date (YYYY-MM-DD)"),
  scope: requiredOneOf(SCOPES, "scope is required", "scope must be kerala, lucky, dear or all"),
  message: message("Enter a holiday message", MESSAGE_MAX),
});

const holidayJson = (h: Holiday) => ({
  id: h.id,
  holiday_date: h.holiday_date,
  scope: h.scope,
  message: h.message,
  created_at: h.created_at,
});

/**
 * The super administrator's holidays. A holiday closes its games' draws of that day to new bets (bets
 * already bought stay); removing it lets betting run again where the closing time has not passed.
 */
export function adminHolidaysRoutes({ store, clock }: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Soonest first, then the order they were made.
  app.get("/", (c) => {
    const items = [...store.holidays].sort((a, b) => a.holiday_date.localeCompare(b.holiday_date));
    return c.json({ items: items.map(holidayJson) });
  });

  app.post("/", jsonBody(postBody), (c) => {
    const auth = currentAuth(c);
    const { holiday_date: date, scope, message: text } = c.req.valid("json");
    const year = Number(istDate(clock.nowMs()).slice(0, 4));
    if (date < `${year - 1}-01-01` || date > `${year + 2}-01-01`) {
      throw validationError({
        holiday_date: [
          "The date must be between 1 January of last year and 1 January of the year after next",
        ],
      });
    }

    const holiday: Holiday = {
      id: store.newId(),
      holiday_date: date,
      scope,
      message: text,
      created_at: clock.iso(),
      created_by: auth.user.id,
    };
    store.holidays.push(holiday);
    // Players learn of it in their feed. The notice runs from now to the holiday and ends on its
    // date, so that the date a notice ends on is the day it closes (a past day's notice too).
    const today = istDate(clock.nowMs());
    store.addAnnouncement(
      "holiday",
      text,
      { scope: holiday.scope },
      {
        createdAt: holiday.created_at,
        start: date < today ? date : undefined,
        end: date,
        holidayId: holiday.id,
      },
    );
    return c.json(holidayJson(holiday), 201);
  });

  // Removing one already removed is done, so a retry whose first answer was lost is not a failure.
  // Its notice goes with it: players are no longer told of a closing that will not happen.
  app.delete("/:id", paramsOf(pathId("id")), (c) => {
    const { id } = c.req.valid("param");
    store.holidays = store.holidays.filter((h) => h.id !== id);
    store.announcements = store.announcements.filter((a) => a.holiday_id !== id);
    return c.body(null, 204);
  });

  return app;
}
