/*
 * Serves the two draw lists by passing API calls through one shared guard, whose Result goes to
 * the caller.
 */
import { type Result, runGuarded } from "@/core/errors/result";
import type { DrawsApi } from "@/features/lottery/data/datasources/draws_api";
import { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";
import type { DrawEntity } from "@/shared/domain/entities/draw_entity";

export class DrawRepoImpl extends DrawRepository {
  constructor(private readonly api: DrawsApi) {
    super();
  }

  getTodayDraws(): Promise<Result<DrawEntity[]>> {
    return this._run(() => this.api.getToday());
  }

  getOpenDraws(): Promise<Result<DrawEntity[]>> {
    return this._run(() => this.api.getOpen());
  }

  /**
   * Takes a function rather than a promise, so the API call has not begun when runGuarded receives
   * it.
   */
  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
