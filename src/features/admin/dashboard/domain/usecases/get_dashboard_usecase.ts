/*
 * Passes the call straight to the repository and returns its Result untouched, so the cubit needs
 * to know only this one object.
 */
import type { Result } from "@/core/errors/result";
import type { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import type { DashboardRepository } from "@/features/admin/dashboard/domain/repositories/dashboard_repository";

export class GetDashboardUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  call(): Promise<Result<DashboardStatsEntity>> {
    return this.repository.getStats();
  }
}
