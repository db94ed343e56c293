/*
 * Puts the API behind the repository contract and turns its thrown errors into failed Results, so
 * callers check a value instead of catching.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { AnnouncementsApi } from "@/features/announcements/data/datasources/announcements_api";
import {
  type AnnouncementFeedPage,
  AnnouncementsRepository,
} from "@/features/announcements/domain/repositories/announcements_repository";

export class AnnouncementsRepoImpl extends AnnouncementsRepository {
  constructor(private readonly api: AnnouncementsApi) {
    super();
  }

  // The API always asks for its own page size.
  getAnnouncements(cursor: string | null, _limit: number): Promise<Result<AnnouncementFeedPage>> {
    return this._run(() => this.api.getAnnouncements(cursor));
  }

  /**
   * Takes a function rather than a promise, so the operation starts inside the guard.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
