/*
 * Parses the dashboard answer into its five counts and copies them into a plain entity for the
 * layers above. The endpoint's path goes along as context for the error messages.
 */
import { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import { asObject, JsonFields } from "@/shared/utils/json_read";

export class DashboardStatsModel extends DashboardStatsEntity {
  /** Each count an integer; missing or null reads as 0, any other type fails. */
  static fromJson(json: unknown): DashboardStatsModel {
    const f = new JsonFields(asObject(json, "/admin/dashboard: the answer"), { context: "/admin/dashboard" });
    const count = (key: string) => f.optionalInt(key) ?? 0;
    // The arguments are positional and all numbers, so the compiler cannot notice two that are
    // swapped; keep the order of the entity's constructor.
    return new DashboardStatsModel(
      count("pending_signups"),
      count("pending_unverified_signups"),
      count("pending_recharges"),
      count("pending_withdrawals"),
      count("total_active_users"),
    );
  }

  toEntity(): DashboardStatsEntity {
    return new DashboardStatsEntity(
      this.pendingSignups,
      this.pendingUnverifiedSignups,
      this.pendingRecharges,
      this.pendingWithdrawals,
      this.totalActiveUsers,
    );
  }
}
