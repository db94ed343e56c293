/*
 * Runs the settling of a draw and publishes its progress as idle, settling, then done or error.
 * The published status doubles as the lock against a second settle, so no separate flag is kept.
 */
import { Cubit } from "@/core/state/state_holder";
import type { SettlementResult } from "@/features/admin/reports/domain/entities/settlement_result";
import type { SettleDrawUseCase } from "@/features/admin/reports/domain/usecases/report_usecases";

export enum SettleStatus {
  idle = "idle",
  settling = "settling",
  done = "done",
  error = "error",
}

export class SettleDrawState {
  /**
   * Private, so states come only from the four factories below: a result exists only with `done`
   * and a message only with `error`.
   */
  private constructor(
    readonly status: SettleStatus,
    readonly result: SettlementResult | null,
    readonly error: string | null,
  ) {}

  static idle(): SettleDrawState {
    return new SettleDrawState(SettleStatus.idle, null, null);
  }
  static settling(): SettleDrawState {
    return new SettleDrawState(SettleStatus.settling, null, null);
  }
  static done(result: SettlementResult): SettleDrawState {
    return new SettleDrawState(SettleStatus.done, result, null);
  }
  static failed(message: string): SettleDrawState {
    return new SettleDrawState(SettleStatus.error, null, message);
  }
}

/** One settle at a time; each confirmed settle is one action with its own Idempotency-Key. */
export class SettleDrawCubit extends Cubit<SettleDrawState> {
  constructor(private readonly settleDraw: SettleDrawUseCase) {
    super(SettleDrawState.idle());
  }

  async settle(drawId: string): Promise<void> {
    // Applies to any draw, not just the same one. The settling state goes out before the first
    // wait, so a second call in the same tick is already stopped here.
    if (this.state.status === SettleStatus.settling) return;
    this.emit(SettleDrawState.settling());
    // The key is made after the check, so an ignored call uses none, and a later settle gets a
    // fresh one.
    const result = await this.settleDraw.call({ drawId, idempotencyKey: crypto.randomUUID() });
    this.emit(
      result.ok ? SettleDrawState.done(result.value) : SettleDrawState.failed(result.failure.message),
    );
  }
}
