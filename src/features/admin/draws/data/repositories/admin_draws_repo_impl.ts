/*
 * Runs the draws API's calls under a common guard, so callers receive a Result for each operation.
 * Arguments and answers pass through unchanged, since the API already returns the domain's types.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { AdminDrawsApi } from "@/features/admin/draws/data/datasources/admin_draws_api";
import type { GenerateDrawsResult } from "@/features/admin/draws/domain/entities/generate_draws_result";
import {
  AdminDrawsRepository,
  type GenerateWhen,
} from "@/features/admin/draws/domain/repositories/admin_draws_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export class AdminDrawsRepoImpl extends AdminDrawsRepository {
  constructor(private readonly api: AdminDrawsApi) {
    super();
  }

  /**
   * Takes a function and not a promise, so the API call begins inside the guard. A new method
   * should go through here too, to answer failures in the same way.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }

  listDraws(): Promise<Result<DrawEntity[]>> {
    return this._run(() => this.api.listDraws());
  }

  generateDraws(when: GenerateWhen): Promise<Result<GenerateDrawsResult>> {
    return this._run(() => this.api.generateDraws(when));
  }

  reopenDraw(drawId: string): Promise<Result<void>> {
    return this._run(() => this.api.reopenDraw(drawId));
  }

  closeDraw(drawId: string): Promise<Result<void>> {
    return this._run(() => this.api.closeDraw(drawId));
  }
}
