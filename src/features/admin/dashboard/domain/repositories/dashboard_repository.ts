/*
 * Declares the one read the use case depends on, answered as a Result.
 */
import type { Result } from "@/core/errors/result";
import type { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";

export abstract class DashboardRepository {
  abstract getStats(): Promise<Result<DashboardStatsEntity>>;
}
