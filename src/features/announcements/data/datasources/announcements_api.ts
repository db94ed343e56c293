import type { DioClient } from "../../../../core/network/dio_client";
import type { AnnouncementFeedPage } from "../../domain/repositories/announcements_repository";
import { AnnouncementModel, isJsonObject } from "../models/announcement_model";

const PATH = "/announcements";
const LIMIT = 20;

export class AnnouncementsApi {
  constructor(private readonly dio: DioClient) {}

  /** One page of 20 notices; the cursor continues a previous page. */
  async getAnnouncements(cursor: string | null): Promise<AnnouncementFeedPage> {
    const params: Record<string, string | number> = { limit: LIMIT };
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(PATH, { params });
    if (!isJsonObject(data)) throw new TypeError(`${PATH}: the answer is not an object`);
    const items = data.items ?? [];
    if (!Array.isArray(items)) throw new TypeError(`${PATH}: "items" is not a list`);
    const next = data.next_cursor;
    if (next != null && typeof next !== "string") throw new TypeError(`${PATH}: "next_cursor" is not a text`);
    return {
      items: items.map((item) => {
        if (!isJsonObject(item)) throw new TypeError(`${PATH}: a notice is not an object`);
        return AnnouncementModel.fromJson(item);
      }),
      nextCursor: next ?? null,
    };
  }
}
