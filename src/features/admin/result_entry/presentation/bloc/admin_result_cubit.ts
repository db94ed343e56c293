import { Cubit } from "@/core/state/state_holder";
import type { AdminResultRepository } from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import { AdminResultState, DrawsLoad } from "./admin_result_state";

/** Result entry: the closed draws to choose from and saving a pending number. */
export class AdminResultCubit extends Cubit<AdminResultState> {
  constructor(private readonly repository: AdminResultRepository) {
    super(AdminResultState.initial());
  }

  async loadDraws(): Promise<void> {
    this.emit(this.state.copyWith({ drawsLoad: DrawsLoad.loading }));
    const result = await this.repository.listClosedDraws();
    if (result.ok) this.emit(this.state.copyWith({ drawsLoad: DrawsLoad.loaded, draws: result.value }));
    else this.emit(this.state.copyWith({ drawsLoad: DrawsLoad.error, error: result.failure.message }));
  }

  async saveResult(drawId: string, winningNumber: string): Promise<void> {
    // One entry at a time: a second tap before the button shows its busy state does nothing.
    if (this.state.saving) return;
    this.emit(this.state.copyWith({ saving: true }));
    const result = await this.repository.enterResult(drawId, winningNumber);
    if (result.ok) this.emit(this.state.copyWith({ saving: false, saved: true }));
    else this.emit(this.state.copyWith({ saving: false, error: result.failure.message }));
  }

  ackSaved(): void {
    this.emit(this.state.copyWith({ saved: false }));
  }
}
