/*
 * Passes the result calls on to the api with their arguments unchanged and gives each answer back
 * as a Result. Each method hands `_run` a closure, which goes to `runGuarded`.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { AdminResultApi } from "@/features/admin/result_entry/data/datasources/admin_result_api";
import type { ResultPreviewEntity } from "@/features/admin/result_entry/domain/entities/result_preview_entity";
import {
  type AdminResultPage,
  AdminResultRepository,
  type ResultConfirmation,
} from "@/features/admin/result_entry/domain/repositories/admin_result_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export class AdminResultRepoImpl extends AdminResultRepository {
  constructor(private readonly api: AdminResultApi) {
    super();
  }

  /**
   * Takes a function, not a started promise, so the api call itself happens under `runGuarded` and
   * not in the caller's frame.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  listResults(limit: number, cursor: string | null): Promise<Result<AdminResultPage>> {
    return this._run(() => this.api.listResults(limit, cursor));
  }

  enterResult(drawId: string, winningNumber: string): Promise<Result<void>> {
    return this._run(() => this.api.enterResult(drawId, winningNumber));
  }

  listClosedDraws(): Promise<Result<DrawEntity[]>> {
    return this._run(() => this.api.listClosedDraws());
  }

  previewResult(drawId: string): Promise<Result<ResultPreviewEntity>> {
    return this._run(() => this.api.previewResult(drawId));
  }

  /**
   * No key is made here: the caller's `idempotencyKey` travels with the confirmation, so a
   * repeated publishing has to bring the same key again.
   */
  confirmResult(confirmation: ResultConfirmation): Promise<Result<void>> {
    return this._run(() => this.api.confirmResult(confirmation));
  }
}
