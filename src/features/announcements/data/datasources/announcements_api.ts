/*
 * Fetches one page of notices over HTTP and decodes it into entities; unreadable data throws, and
 * the repository turns that into a failure.
 */
import type { DioClient } from "@/core/network/dio_client";
import { AnnouncementModel } from "@/features/announcements/data/models/announcement_model";
import type { AnnouncementFeedPage } from "@/features/announcements/domain/repositories/announcements_repository";
import { readPage } from "@/shared/utils/json_read";

/**
 * Also names the source in decoding errors, as in '/announcements: "items" is not a list'.
 */
const PATH = "/announcements";
const LIMIT = 20;

export class AnnouncementsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of 20 notices; the cursor continues a previous page. */
  async getAnnouncements(cursor: string | null): Promise<AnnouncementFeedPage> {
    const params: Record<string, string | number> = { limit: LIMIT };
    // The first page is asked for without any cursor parameter.
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(PATH, { params });
    return readPage(data, PATH, "notice", AnnouncementModel.fromJson, { absentIsEmpty: true });
  }
}
