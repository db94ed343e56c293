/*
 * Models the dashboard's load as one state class per phase, which the page tells apart with
 * instanceof. A load ends in either the counts or the failure's message.
 */
import { Cubit } from "@/core/state/state_holder";
import type { DashboardStatsEntity } from "@/features/admin/dashboard/domain/entities/dashboard_stats_entity";
import type { GetDashboardUseCase } from "@/features/admin/dashboard/domain/usecases/get_dashboard_usecase";

export abstract class DashboardState {}
export class DashboardInitial extends DashboardState {}
export class DashboardLoading extends DashboardState {}
export class DashboardLoaded extends DashboardState {
  constructor(readonly stats: DashboardStatsEntity) {
    super();
  }
}
export class DashboardError extends DashboardState {
  constructor(readonly message: string) {
    super();
  }
}

export class DashboardCubit extends Cubit<DashboardState> {
  constructor(private readonly getDashboard: GetDashboardUseCase) {
    super(new DashboardInitial());
  }

  async load(): Promise<void> {
    // Goes out on each load, a retry or a refresh included, so counts already on screen give way
    // to the loading state.
    this.emit(new DashboardLoading());
    const result = await this.getDashboard.call();
    this.emit(result.ok ? new DashboardLoaded(result.value) : new DashboardError(result.failure.message));
  }
}
