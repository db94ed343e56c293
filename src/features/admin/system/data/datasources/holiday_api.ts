import { ApiEndpoints } from "@/core/constants/api_endpoints";
import type { DioClient } from "@/core/network/dio_client";
import { HolidayModel } from "@/features/admin/system/data/models/holiday_model";
import type { NewHoliday } from "@/features/admin/system/domain/repositories/holiday_repository";
import { asObject, readItems } from "@/shared/utils/json_read";

const PATH = "/admin/system/holidays";

export class HolidayApi {
  constructor(private readonly dio: DioClient) {}

  async listHolidays(): Promise<HolidayModel[]> {
    const { data } = await this.dio.get<unknown>(PATH);
    return readItems(asObject(data, `${PATH}: the answer`), PATH, "holiday", HolidayModel.fromJson);
  }

  /**
   * The created holiday, or null when the answer is not a complete one: the server stored it all the
   * same (any 2xx), and the page reloads the list rather than use the answer.
   */
  async createHoliday({ date, scope, message }: NewHoliday): Promise<HolidayModel | null> {
    const { data } = await this.dio.post<unknown>(PATH, { data: { holiday_date: date, scope, message } });
    try {
      return HolidayModel.fromJson(asObject(data, `${PATH}: the answer`));
    } catch {
      return null;
    }
  }

  async deleteHoliday(id: string): Promise<void> {
    await this.dio.delete(ApiEndpoints.adminHoliday(id));
  }
}
