/*
 * Carries the administrators' notice calls to the API and wraps each in a Result. Picked dates are
 * turned into plain day texts on the way out.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { Page } from "@/core/state/cursor_list";
import type { AdminAnnouncementApi } from "@/features/admin/announcements/data/datasources/admin_announcement_api";
import type { AnnouncementEntity } from "@/features/admin/announcements/domain/entities/announcement_entity";
import {
  AdminAnnouncementRepository,
  type NewAnnouncement,
} from "@/features/admin/announcements/domain/repositories/admin_announcement_repository";

/** The date's own calendar day, "2026-03-05": no time-zone conversion. */
function _ymd(date: Date): string {
  // The local getters keep the day that was picked, and getMonth counts from 0, hence the + 1: new
  // Date(2026, 2, 5) gives "2026-03-05".
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export class AdminAnnouncementRepoImpl extends AdminAnnouncementRepository {
  constructor(private readonly api: AdminAnnouncementApi) {
    super();
  }

  // The API always asks for its own page size.
  list(cursor: string | null, _limit: number): Promise<Result<Page<AnnouncementEntity>>> {
    return this._run(() => this.api.list(cursor));
  }

  /**
   * Success may hold null: the API gives that when the server accepted the notice but its answer
   * could not be read as one.
   */
  create({ start, end, message }: NewAnnouncement): Promise<Result<AnnouncementEntity | null>> {
    return this._run(() => this.api.create({ startDate: _ymd(start), endDate: _ymd(end), message }));
  }

  delete(id: string): Promise<Result<void>> {
    return this._run(() => this.api.delete(id));
  }

  /**
   * No mapper of its own is passed, so runGuarded alone decides which failure an error becomes.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
