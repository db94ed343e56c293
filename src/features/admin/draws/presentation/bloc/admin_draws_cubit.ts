/*
 * Holds the state of the draw list and runs the calls that change it. Generate, close and reopen
 * follow one path: set busy, await the use case, clear busy together with a toast or an error, and
 * after a success load the list again. `copyWith` drops both messages unless they are given, so a
 * message lives in one state and the next emit clears it.
 */
import type { Result } from "@/core/errors/result";
import { Cubit } from "@/core/state/state_holder";
import type { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import type { GenerateWhen } from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import type { CloseDrawUseCase } from "@/features/admin/draws/domain/usecases/close_draw_usecase";
import type { GenerateDrawsUseCase } from "@/features/admin/draws/domain/usecases/generate_draws_usecase";
import type { ListAdminDrawsUseCase } from "@/features/admin/draws/domain/usecases/list_draws_usecase";
import type { ReopenDrawUseCase } from "@/features/admin/draws/domain/usecases/reopen_draw_usecase";
import { AdminDrawsState, DrawsLoad } from "./admin_draws_state";

/** What a generation reports: how many were made, or that the day was complete already. */
export function generationMessage(when: GenerateWhen, result: GenerateDrawsResult): string {
  const day = when === "tomorrow" ? "tomorrow" : "today";
  // Tests `created` alone, so a day with no slots at all (0 created, 0 skipped) gets this text
  // too.
  if (result.created === 0) return `All ${day}'s draws already exist`;
  const plural = result.created === 1 ? "" : "s";
  const skipped = result.skipped >= 1 ? ` (${result.skipped} already existed)` : "";
  return `Generated ${result.created} draw${plural} for ${day}${skipped}`;
}

/** The administrator's draw list with generate, close and reopen. */
export class AdminDrawsCubit extends Cubit<AdminDrawsState> {
  constructor(
    private readonly listDraws: ListAdminDrawsUseCase,
    private readonly generateDraws: GenerateDrawsUseCase,
    private readonly closeDrawUseCase: CloseDrawUseCase,
    private readonly reopenDrawUseCase: ReopenDrawUseCase,
  ) {
    super(AdminDrawsState.initial());
  }

  /**
   * Does not look at busy, because the actions call it after clearing that flag. On failure
   * `draws` is left out of the change, so the previous list stays in the state beside the error.
   */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ load: DrawsLoad.loading }));
    const result = await this.listDraws.call();
    // The cubit may have been closed during the await; the answer is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    if (result.ok) this.emit(this.state.copyWith({ load: DrawsLoad.loaded, draws: result.value }));
    else this.emit(this.state.copyWith({ load: DrawsLoad.error, error: result.failure.message }));
  }

  async generate(when: GenerateWhen): Promise<void> {
    // One call at a time: a second tap before the page has redrawn does nothing.
    if (this.state.busy) return;
    this.emit(this.state.copyWith({ busy: true }));
    const result = await this.generateDraws.call(when);
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ busy: false, error: result.failure.message }));
      return;
    }
    // The toast must go out before the reload: the first emit in `load` carries no messages and
    // would wipe it.
    this.emit(this.state.copyWith({ busy: false, toast: generationMessage(when, result.value) }));
    await this.load();
  }

  closeDraw(drawId: string): Promise<void> {
    return this._act(() => this.closeDrawUseCase.call(drawId), "Draw closed");
  }

  reopenDraw(drawId: string): Promise<void> {
    return this._act(() => this.reopenDrawUseCase.call(drawId), "Draw reopened");
  }

  /**
   * Shared by close and reopen. It takes a function rather than a promise so that nothing is sent
   * when the busy check turns the call away.
   */
  private async _act(call: () => Promise<Result<void>>, message: string): Promise<void> {
    if (this.state.busy) return;
    // Emitted before the first await, so a second call made in the same tick already sees busy.
    // Moving it below the await would let both through.
    this.emit(this.state.copyWith({ busy: true }));
    const result = await call();
    if (this.isClosed) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ busy: false, error: result.failure.message }));
      return;
    }
    this.emit(this.state.copyWith({ busy: false, toast: message }));
    await this.load();
  }
}
