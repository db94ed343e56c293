/*
 * Passes both list calls to `runGuarded` as functions, so the request starts inside the guard and
 * a body that fails to decode reaches callers as a failed Result, not a rejected promise.
 */
import { type Result, runGuarded } from "../../../../core/errors/result";
import type { DrawEntity } from "../../domain/entities/draw_entity";
import { DrawRepository } from "../../domain/repositories/draw_repository";
import type { DrawsApi } from "../datasources/draws_api";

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

  private _run<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return runGuarded(operation);
  }
}
