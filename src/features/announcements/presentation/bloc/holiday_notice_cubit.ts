import { Cubit } from "@/core/state/state_holder";
import type { Announcement } from "@/features/announcements/domain/entities/announcement";
import type { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { DrawType } from "@/shared/domain/entities/draw_type";

/** A holiday is posted shortly before its day: the feed's newest pages hold its notice. */
const MAX_PAGES = 3;

/** A notice of a holiday that closes `type`'s draws on `day` ("YYYY-MM-DD", India). */
export function isHolidayOn(notice: Announcement, type: DrawType, day: string): boolean {
  return (
    notice.type === "holiday" &&
    notice.endDate === day &&
    notice.message.trim() !== "" &&
    (notice.drawType === null || DrawType.tryFromApi(notice.drawType) === type)
  );
}

/**
 * Why a game takes no bets on a day: the message of the holiday notice that closes it, or null
 * while none is known. The server removes a notice with its holiday, so a notice found stands.
 */
export class HolidayNoticeCubit extends Cubit<string | null> {
  private asked = false;

  constructor(private readonly getAnnouncements: GetAnnouncementsUseCase) {
    super(null);
  }

  /** Reads the feed once per cubit; a failure leaves the state at null (the page says less, not wrong). */
  async check(type: DrawType, day: string): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    let cursor: string | null = null;
    for (let page = 0; page < MAX_PAGES; page++) {
      const result = await this.getAnnouncements.call({ cursor });
      if (!result.ok) return;
      const found = result.value.items.find((notice) => isHolidayOn(notice, type, day));
      if (found) {
        this.emit(found.message);
        return;
      }
      cursor = result.value.nextCursor;
      if (cursor === null) return;
    }
  }
}
