/** The dashboard's five counts of waiting work. */
export class DashboardStatsEntity {
  constructor(
    readonly pendingSignups: number,
    readonly pendingUnverifiedSignups: number,
    readonly pendingRecharges: number,
    readonly pendingWithdrawals: number,
    readonly totalActiveUsers: number,
  ) {}
}
