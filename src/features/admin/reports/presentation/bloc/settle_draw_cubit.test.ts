/*
 * Drives the settle state holder through a refused settle and then a successful one, with a fake
 * use case that answers only when the test says so. The recorded idempotency keys show how many
 * requests were sent and whether a key was used twice.
 */
import { describe, expect, it } from "vitest";
import { UnauthorizedFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import type { SettlementResult } from "@/features/admin/reports/domain/entities/settlement_result";
import type { SettleRequest } from "@/features/admin/reports/domain/repositories/admin_reports_repository";
import type { SettleDrawUseCase } from "@/features/admin/reports/domain/usecases/report_usecases";
import { SettleDrawCubit, SettleStatus } from "./settle_draw_cubit";

const settled: SettlementResult = {
  drawId: "d1",
  alreadySettled: false,
  winnerCount: 2,
  totalPayoutPaise: 5_000,
  settledAt: null,
};

/**
 * Gives out `answers` in order, one per call, and falls back to a successful settle once they run
 * out. `release` lets the oldest waiting call finish and does nothing if none waits.
 */
function makeCubit(answers: Result<SettlementResult>[]) {
  const keys: string[] = [];
  const gates: (() => void)[] = [];
  // Only `call` is supplied, as it is the one member the state holder uses; the cast covers the
  // rest of the type.
  const useCase = {
    call: ({ idempotencyKey }: SettleRequest) => {
      keys.push(idempotencyKey);
      const answer = answers.shift() ?? ok(settled);
      return new Promise<Result<SettlementResult>>((resolve) => gates.push(() => resolve(answer)));
    },
  } as unknown as SettleDrawUseCase;
  return { cubit: new SettleDrawCubit(useCase), keys, release: () => gates.shift()?.() };
}

describe("SettleDrawCubit", () => {
  it("ignores a second settle while one runs, and gives each confirmed settle its own key", async () => {
    const { cubit, keys, release } = makeCubit([
      fail(new UnauthorizedFailure("Only a super admin can settle prizes.")),
      ok(settled),
    ]);
    const first = cubit.settle("d1");
    // Started while the first still waits at its gate. It returns before reaching the use case, so
    // no second key is recorded.
    void cubit.settle("d1");
    expect(cubit.state.status).toBe(SettleStatus.settling);
    release();
    await first;
    expect(keys).toHaveLength(1);
    expect([cubit.state.status, cubit.state.error, cubit.state.result]).toEqual([
      SettleStatus.error,
      "Only a super admin can settle prizes.",
      null,
    ]);

    const retry = cubit.settle("d1");
    release();
    await retry;
    expect(keys).toHaveLength(2);
    // The second settle follows a failure, and even so its key is new rather than the refused one
    // repeated.
    expect(keys[1]).not.toBe(keys[0]);
    expect([cubit.state.status, cubit.state.result, cubit.state.error]).toEqual([
      SettleStatus.done,
      settled,
      null,
    ]);
  });
});
