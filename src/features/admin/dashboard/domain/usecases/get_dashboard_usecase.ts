/*
 * Passes the request for the dashboard counts from the cubit to the repository and returns its
 * Result unchanged.
 */
import type { Result } from "@/core/errors/result";
import type { DashboardStatsEntity } from "../entities/dashboard_stats_entity";
import type { DashboardRepository } from "../repositories/dashboard_repository";

export class GetDashboardUseCase {
  constructor(private readonly repository: DashboardRepository) {}

  call(): Promise<Result<DashboardStatsEntity>> {
    return this.repository.getStats();
  }
}
