/*
 * Fetches the counts through the API and runs the work under runGuarded, so callers receive a
 * Result to inspect.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { DashboardApi } from "@/features/admin/dashboard/data/datasources/dashboard_api";
import type { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import { DashboardRepository } from "@/features/admin/dashboard/domain/repositories/dashboard_repository";

export class DashboardRepoImpl extends DashboardRepository {
  constructor(private readonly api: DashboardApi) {
    super();
  }

  getStats(): Promise<Result<DashboardStatsEntity>> {
    // The conversion happens inside the guarded operation, so an error while parsing takes the
    // same path as a failed request.
    return this._run(async () => (await this.api.getStats()).toEntity());
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
