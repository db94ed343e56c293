/*
 * Fetches the dashboard counts with one GET and hands the untyped answer to the model, which
 * checks it while parsing.
 */
import type { DioClient } from "@/core/network/dio_client";
import { DashboardStatsModel } from "@/features/admin/dashboard/data/models/dashboard_stats_model";

export class DashboardApi {
  constructor(private readonly dio: DioClient) {}

  async getStats(): Promise<DashboardStatsModel> {
    const { data } = await this.dio.get<unknown>("/admin/dashboard");
    return DashboardStatsModel.fromJson(data);
  }
}
