/*
 * Checks which notices close a game for a day and how far `HolidayNoticeCubit` walks the feed to
 * find one. A fake repository serves an in-memory list behind the real `GetAnnouncementsUseCase`,
 * and its request counter shows where the walk stops and that a second check asks for nothing
 * more.
 */
import { describe, expect, it } from "vitest";
import { ok, type Result } from "@/core/errors/result";
import { Announcement } from "@/features/announcements/domain/entities/announcement";
import {
  type AnnouncementFeedPage,
  AnnouncementsRepository,
} from "@/features/announcements/domain/repositories/announcements_repository";
import { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { HolidayNoticeCubit, isHolidayOn } from "./holiday_notice_cubit";

const DAY = "2026-03-10";

/**
 * The defaults describe a result notice ending on DAY, so a case names just the fields it is
 * about. `fields` is spread last, so an explicit null such as `drawType: null` wins over the
 * default.
 */
const notice = (n: number, fields: Partial<ConstructorParameters<typeof Announcement>[0]> = {}) =>
  new Announcement({
    id: `a${n}`,
    type: "result",
    message: `Notice ${n}`,
    createdAt: new Date(Date.UTC(2026, 2, 10, 0, n)),
    drawType: "dear",
    endDate: DAY,
    ...fields,
  });

/** Serves `feed` in pages of 20 with numeric cursors, counting the requests. */
class Feed extends AnnouncementsRepository {
  calls = 0;
  constructor(private readonly feed: Announcement[]) {
    super();
  }
  async getAnnouncements(cursor: string | null, limit: number): Promise<Result<AnnouncementFeedPage>> {
    this.calls++;
    const from = cursor === null ? 0 : Number(cursor);
    // The page that reaches the end carries no cursor. For 45 notices and a limit of 20, from 20
    // gives 40 < 45 and so "40"; from 40 gives 60 and so null.
    const next = from + limit < this.feed.length ? String(from + limit) : null;
    return ok({ items: this.feed.slice(from, from + limit), nextCursor: next });
  }
}

describe("isHolidayOn", () => {
  const holiday = { type: "holiday", drawType: "kerala", message: "Pongal" };
  it.each([
    ["its game's holiday of the day", holiday, true],
    ["every game's holiday", { ...holiday, drawType: null }, true],
    ["another game's", { ...holiday, drawType: "dear" }, false],
    ["another day's", { ...holiday, endDate: "2026-03-11" }, false],
    ["a result notice", { ...holiday, type: "result" }, false],
    ["one without a message", { ...holiday, message: "  " }, false],
  ])("%s: %j", (_, fields, closes) => {
    expect(isHolidayOn(notice(1, fields), DrawType.kerala, DAY)).toBe(closes);
  });
});

describe("HolidayNoticeCubit", () => {
  // With pages of 20, index 45 lies on the third page (40 to 59). Index 65 lies on the fourth,
  // which is not requested, so the state stays null after 3 calls.
  it.each([
    ["on the third page", 45, "Pongal", 3],
    ["past the third page", 65, null, 3],
  ])("finds a notice %s as it stands", async (_, at, message, calls) => {
    const items = Array.from({ length: 70 }, (_, i) =>
      i === at ? notice(i, { type: "holiday", drawType: "kerala", message: "Pongal" }) : notice(i),
    );
    const feed = new Feed(items);
    const cubit = new HolidayNoticeCubit(new GetAnnouncementsUseCase(feed));
    await cubit.check(DrawType.kerala, DAY);
    expect(cubit.state).toBe(message);
    expect(feed.calls).toBe(calls);
    // Asked once per cubit.
    await cubit.check(DrawType.kerala, DAY);
    expect(feed.calls).toBe(calls);
  });
});
