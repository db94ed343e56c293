import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import type { Page } from "@/core/state/cursor_list";
import { AnnouncementModel } from "@/features/admin/announcements/data/models/announcement_model";
import { asObject, readPage } from "@/shared/utils/json_read";

const PATH = "/admin/announcements";
export const ANNOUNCEMENT_PAGE_SIZE = 50;

/** A notice as it is posted: the days as "2026-03-05" texts. */
export interface AnnouncementPost {
  readonly startDate: string;
  readonly endDate: string;
  readonly message: string;
}

export class AdminAnnouncementApi {
  constructor(private readonly dio: DioClient) {}

  async list(cursor: string | null): Promise<Page<AnnouncementModel>> {
    const params: Record<string, string | number> = { limit: ANNOUNCEMENT_PAGE_SIZE };
    if (cursor !== null) params.cursor = cursor;
    const { data } = await this.dio.get<unknown>(PATH, { params });
    return readPage(data, PATH, "announcement", AnnouncementModel.fromJson);
  }

  /**
   * Any 2xx means the notice is stored: an answer that does not describe it is not a failure (the page
   * reloads the list rather than use it).
   */
  async create({ startDate, endDate, message }: AnnouncementPost): Promise<AnnouncementModel | null> {
    const { data } = await this.dio.post<unknown>(PATH, {
      data: { message, start_date: startDate, end_date: endDate },
    });
    try {
      return AnnouncementModel.fromJson(asObject(data, `${PATH}: the answer`));
    } catch {
      return null;
    }
  }

  async delete(id: string): Promise<void> {
    await this.dio.delete(ApiEndpoints.adminAnnouncementDelete(id));
  }
}
