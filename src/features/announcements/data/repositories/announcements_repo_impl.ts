/*
 * Implements the repository contract over the API and turns its outcome into a Result, so callers
 * get a failure value instead of an exception.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import {
  type AnnouncementFeedPage,
  AnnouncementsRepository,
} from "../../domain/repositories/announcements_repository";
import type { AnnouncementsApi } from "../datasources/announcements_api";

export class AnnouncementsRepoImpl extends AnnouncementsRepository {
  constructor(private readonly api: AnnouncementsApi) {
    super();
  }

  // The API always asks for its own page size.
  getAnnouncements(cursor: string | null, _limit: number): Promise<Result<AnnouncementFeedPage>> {
    return this._run(() => this.api.getAnnouncements(cursor));
  }

  /**
   * Takes a function rather than a promise, so the request starts inside the guard.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
