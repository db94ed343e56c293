/*
 * Fetches the counts through the API and returns them as a Result.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { DashboardStatsEntity } from "../../domain/entities/dashboard_stats_entity";
import { DashboardRepository } from "../../domain/repositories/dashboard_repository";
import type { DashboardApi } from "../datasources/dashboard_api";

export class DashboardRepoImpl extends DashboardRepository {
  constructor(private readonly api: DashboardApi) {
    super();
  }

  getStats(): Promise<Result<DashboardStatsEntity>> {
    // The conversion runs inside the guarded function, so an error from parsing takes the same
    // path through runGuarded as one from the request.
    return this._run(async () => (await this.api.getStats()).toEntity());
  }

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
